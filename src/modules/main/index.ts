// What other features use of the main frame: its controller and binding (the drawer acts on them), the
// menu glyphs and opening the system's settings.
export { MainBinding } from './bindings/main_binding';
export {
  ContactsGlyph,
  DataUsageGlyph,
  EngineeringGlyph,
  FeedbackGlyph,
  ForumGlyph,
  InfoGlyph,
  LogoutGlyph,
  MinusGlyph,
  PersonGlyph,
  SwitchRightGlyph,
} from './components/glyphs';
export { MainController } from './controller/main_controller';
export { openAppSettings } from './system_settings';
