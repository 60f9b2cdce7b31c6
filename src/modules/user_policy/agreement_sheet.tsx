import { UserAgreementAndPrivacyPolicyScreen } from './policy_screens';

/** The agreement shown before the first sign-in: a gap, then the combined agreement filling the rest. */
export function AgreementSheet() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 30, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <UserAgreementAndPrivacyPolicyScreen />
      </div>
    </div>
  );
}
