import { TextDisplayWidget } from './components/text_display';

export function UserAgreementAndPrivacyPolicyScreen() {
  return (
    <TextDisplayWidget
      title="弘岚招聘APP用户协议和隐私保护政策"
      assetPath="res/user_agreement_and_privacy_policy.md"
    />
  );
}

export function UserAgreementScreen() {
  return <TextDisplayWidget title="弘岚招聘APP用户协议" assetPath="res/user_agreement.md" />;
}

export function PrivacyPolicyScreen() {
  return <TextDisplayWidget title="弘岚招聘APP隐私保护政策" assetPath="res/privacy_policy.md" />;
}

export function PositionPublishingRulesScreen() {
  return <TextDisplayWidget title="弘岚招聘APP职位发布规则" assetPath="res/position_poblishing_rules.md" />;
}
