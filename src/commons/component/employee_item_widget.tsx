/*
 * Draws a tappable card for one person from a loosely typed record. Each field is converted where
 * it is drawn: the name goes through a text reader, the label through a code lookup that ends in a
 * Chinese type name, and the avatar is handed on as it is. The window width decides how much room
 * the name gets, so the card is drawn again when the window is resized.
 */
import { type UserType, userTypeFromCode } from '@/enums/user_type';
import { Colors } from '../colors';
import { textStyle } from '../theme';
import { BiCompositeWidget } from './bi_composite_widget';
import { useScreenWidth } from './layout_hooks';
import { BACKGROUND_CSS } from './paint';
import { PersonAvatar } from './person_avatar';
import { TapItem } from './tap_item';

// The person cards call a manager "管理者" (the user-type tags say "管理员").
const NAMES: Readonly<Record<UserType, string>> = {
  APPLICANT: '求职者',
  RECRUITER: '招聘专员',
  SALESMAN: '销售专员',
  MANAGER: '管理者',
};

/**
 * Takes the raw label, since the code lookup accepts an unknown value. Its result indexes a table
 * typed over every user type, so adding a type without a name fails to compile.
 */
export function employeeTypeName(label: unknown): string {
  return NAMES[userTypeFromCode(label)];
}

/**
 * Values stay unknown on purpose of the type: a reader has to check or convert a field before
 * using it as text.
 */
export type PersonRecord = Readonly<Record<string, unknown>>;

/**
 * Null and undefined become an empty string, so neither word appears on the card; other non-text
 * values are stringified, so 7 reads "7".
 */
const nameText = (record: PersonRecord) =>
  typeof record['name'] === 'string' ? record['name'] : record['name'] == null ? '' : String(record['name']);

/** A card with a person's avatar, name and user type. The record is only read: a record without a name
 * shows an empty name and is left as it was. */
export function EmployeeItemWidget({ record, onTap }: { record: PersonRecord; onTap: () => void }) {
  const screenWidth = useScreenWidth();
  // The name's width follows the window and not the card's own box: a 360 wide window leaves 240.
  // The same number sizes both the composite's left part and the div inside it, so change them
  // together; longer names end in an ellipsis.
  const leftWidth = screenWidth - 120;
  return (
    <TapItem
      onTap={onTap}
      className="employee-item"
      style={{
        margin: 10,
        padding: 10,
        background: 'rgba(255, 255, 255, 0.9)',
        boxShadow: `0 0.2px 0 ${Colors.secondColor(0.5).css}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        <PersonAvatar avatar={record['avatar']} radius={24} iconSize={24} />
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <BiCompositeWidget
            leftWidth={leftWidth}
            rightWidth={50}
            height={24}
            bgColor={BACKGROUND_CSS}
            left={
              <div
                className="employee-item-name"
                style={{
                  ...textStyle('labelLarge'),
                  width: leftWidth,
                  height: 24,
                  background: BACKGROUND_CSS,
                  display: 'flex',
                  alignItems: 'center',
                  overflow: 'hidden',
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {nameText(record)}
                </span>
              </div>
            }
            right={
              <div
                className="employee-item-type"
                style={{
                  ...textStyle('labelMedium'),
                  fontSize: 10,
                  fontWeight: 600,
                  color: BACKGROUND_CSS,
                  width: 80,
                  height: 20,
                  background: Colors.primaryColor.css,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  whiteSpace: 'nowrap',
                }}
              >
                {employeeTypeName(record['label'])}
              </div>
            }
          />
        </div>
      </div>
      <div style={{ height: 10 }} />
    </TapItem>
  );
}
