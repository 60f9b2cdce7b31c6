import { type UserType, userTypeFromCode } from '@/enums/user_type';
import { Colors, withOpacity } from '../colors';
import { TitleValueBar } from './label_widget';

// The user-type tags call a manager "管理员" (the person cards say "管理者").
const TAG_NAMES: Readonly<Record<UserType, string>> = {
  APPLICANT: '求职者',
  RECRUITER: '招聘专员',
  SALESMAN: '销售专员',
  MANAGER: '管理员',
};

/** The tag name of a user type code; codes are compared exactly, and anything else is a job seeker. */
export function userTypeTagName(label: unknown): string {
  return TAG_NAMES[userTypeFromCode(label)];
}

export function UserTypeWidget({ label }: { label?: string | null }) {
  return (
    <TitleValueBar
      barColor={withOpacity(Colors.primaryColor, 0.2)}
      title="类型"
      value={userTypeTagName(label)}
      valueColor={Colors.primaryColor}
    />
  );
}
