/*
 * Draws one button per carousel step and reports the zero-based index clicked; the parent holds
 * the position. Labels count from one, so index 0 reads as step 1. A count of 0 draws no buttons.
 */
import { useTranslation } from 'react-i18next';
import classes from './Onboarding.module.css';

export function CarouselDots({ count, activeIndex, onSelect }: { count: number; activeIndex: number; onSelect: (index: number) => void }) {
  const { t } = useTranslation('common');
  return (
    <div className={classes.dots}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          className={classes.dot}
          aria-label={t('onboarding.carousel.goToStep', { number: i + 1 })}
          aria-current={i === activeIndex ? 'step' : undefined}
          onClick={() => onSelect(i)}
        />
      ))}
    </div>
  );
}
