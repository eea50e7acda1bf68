import { Logo } from '../shell/Logo';
import classes from './Onboarding.module.css';

const PRODUCT_NAME = 'Velmora';

/** The product name in two spans, the second in the primary colour. */
export function Wordmark() {
  return (
    <span>
      <span>{PRODUCT_NAME.slice(0, 3)}</span>
      <span className={classes.wordmarkTail} data-wordmark-accent="">{PRODUCT_NAME.slice(3)}</span>
    </span>
  );
}

export function LogoWordmark() {
  return (
    <span className={classes.wordmark}>
      <Logo size="28px" />
      <Wordmark />
    </span>
  );
}
