import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The policy pages carry the markdown renderer: their code comes when one is first opened. */
export const policyRoutes = featureRoutes('user_policy', [
  { route: Routes.userAgreementAndPrivacyPolicy, screen: 'UserAgreementAndPrivacyPolicyScreen' },
  { route: Routes.userAgreement, screen: 'UserAgreementScreen' },
  { route: Routes.privacyPolicy, screen: 'PrivacyPolicyScreen' },
  { route: Routes.positionPublishingRules, screen: 'PositionPublishingRulesScreen' },
]);
