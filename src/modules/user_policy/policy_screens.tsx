import { TextDisplayWidget } from '@/commons/policy/text_display';

// The combined agreement is also the sheet shown before the first sign-in, so it lives with the shared parts.
export { UserAgreementAndPrivacyPolicyScreen } from '@/commons/policy/agreement_sheet';

export function UserAgreementScreen() {
  return <TextDisplayWidget title="弘岚招聘APP用户协议" assetPath="res/user_agreement.md" />;
}

export function PrivacyPolicyScreen() {
  return <TextDisplayWidget title="弘岚招聘APP隐私保护政策" assetPath="res/privacy_policy.md" />;
}

export function PositionPublishingRulesScreen() {
  return <TextDisplayWidget title="弘岚招聘APP职位发布规则" assetPath="res/position_poblishing_rules.md" />;
}
