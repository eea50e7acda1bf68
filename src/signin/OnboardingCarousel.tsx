import { PagePlaceholder } from '../shell/PagePlaceholder';

export function OnboardingCarousel() {
  return <PagePlaceholder name="OnboardingCarousel" />;
}
