/*
 * Restores the terms flag alone, with the initial state's value as the fallback.
 */
import { flagOr, type FieldReaders } from '../../restoredFields';
import { OnboardingInitial } from './onboardingReducer';
import type { OnboardingState } from './onboardingTypes';

export const ONBOARDING_FIELD_READERS: FieldReaders<OnboardingState> = {
  startOnboarding: flagOr(OnboardingInitial.startOnboarding),
};
