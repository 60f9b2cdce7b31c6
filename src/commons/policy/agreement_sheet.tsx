import { TextDisplayWidget } from './text_display';

/** The user agreement and the privacy policy in one document. */
export function UserAgreementAndPrivacyPolicyScreen() {
  return (
    <TextDisplayWidget
      title="弘岚招聘APP用户协议和隐私保护政策"
      assetPath="res/user_agreement_and_privacy_policy.md"
    />
  );
}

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
