// What other features use of the start flow.
export { FeatureGuideStorage } from './view_models/feature_guide_storage';
export { ONBOARDING_KEYS, OnboardingStorage } from './view_models/onboarding_storage';
