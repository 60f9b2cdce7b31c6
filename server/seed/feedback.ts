// Messages of the back office to an account (the reasons of a failed real-name verification and the like).

import type { Rec } from '../store';
import { daysAgo, Seeder } from './seeder';

const MESSAGES: [string, number][] = [
  ['您提交的身份证照片模糊，无法识别，请重新拍摄上传。', 6],
  ['身份证号码与姓名不一致，请核对后重新提交实名认证。', 3],
  ['如有疑问，请在工作日9:00-18:00联系客服：400-820-1234。', 1],
];

/** Three feedback records to the account, written by a staff member of the back office. The writer's
 * picture comes as one path, as the server fills it; the first record carries it as a list, as older
 * records do. */
export function seedFeedback(s: Seeder, account: Rec, writer: Rec): void {
  const avatars = Array.isArray(writer.avatar) ? writer.avatar.map(String) : [];
  MESSAGES.forEach(([content, ago], i) => {
    const data = { content, updateTime: daysAgo(ago, 10 + i) };
    const feedback = s.write(
      'FEEDBACK',
      i === 0 && avatars.length > 0 ? { ...data, ownerAvatar: avatars } : data,
      [[writer, 'WRITE_A_FEEDBACK_OF']],
    );
    s.link(feedback, 'FEEDBACK_TO', account);
  });
}
