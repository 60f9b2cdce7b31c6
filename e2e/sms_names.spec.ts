import { API, expect, test } from './support/standin';
import { applicantId, assurance, openChooser, openSheet } from './support/status_sheets';

// A name that ends in a direction override (U+202E) would show the mobile number after it backwards, in
// the SMS preview and in the SMS itself. The recruiter's preview and what is sent read as they should.

const CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

test('an applicant whose name hides a direction override gets an SMS that reads right', async ({
  page,
  request,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138002');
  const id = await applicantId(api, '刘芳');
  const mobile = String((await api.call('/admin/universal/data/by/id/request', { id })).mobile);
  const res = await request.post(`${API}/admin/universal/data/props/update`, {
    multipart: { id, props: JSON.stringify({ name: '刘芳\u202e' }) },
  });
  expect(JSON.parse(await res.text()).code).toBe(0);

  await openChooser(page, id);
  const sheet = await openSheet(page, '到面通过', 'INTERVIEW_SUCCESS');
  await api.clearJournal();
  await sheet.getByRole('button', { name: '确定' }).click();
  const preview = assurance(page);
  await expect(preview.locator('.sms-assurance-title')).toHaveText(
    `候选人刘芳手机号[${mobile}]接收到的短信内容`,
  );
  const shown = (await preview.locator('.sms-assurance-content').textContent())!;
  expect(shown).toContain('亲爱的刘芳女士');
  expect(shown).not.toMatch(CONTROLS);
  await page.screenshot({ path: test.info().outputPath('sms-preview.png') });

  await preview.getByRole('button', { name: /确定/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await api.journal()).sms.length).toBe(1);
  const journal = await api.journal();
  const sent = journal.sms[0].props as Record<string, string>;
  expect(sent.intervieweeName).toBe('刘芳');
  for (const value of Object.values(sent)) expect(String(value)).not.toMatch(CONTROLS);
  expect(journal.push).toEqual([expect.objectContaining({ content: shown })]);
});
