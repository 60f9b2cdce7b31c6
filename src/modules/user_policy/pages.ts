/*
 * Collects the policy screens under the names that the feature's routes give as strings.
 */
import {
  PositionPublishingRulesScreen,
  PrivacyPolicyScreen,
  UserAgreementAndPrivacyPolicyScreen,
  UserAgreementScreen,
} from './policy_screens';

export const screens = {
  UserAgreementAndPrivacyPolicyScreen,
  UserAgreementScreen,
  PrivacyPolicyScreen,
  PositionPublishingRulesScreen,
};
