// The main frame's controller, binding and menu glyphs, for the drawer that acts on them.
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
