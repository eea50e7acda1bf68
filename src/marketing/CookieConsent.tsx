/*
 * Shows the cookie notice until the visitor accepts it. The page's cookies are read once, on
 * mount, to decide whether the bar opens; accepting writes the consent cookie and closes the bar.
 * A close request from the snackbar counts as acceptance only if `closeAccepts` agrees to its
 * reason, otherwise the bar stays open.
 */
import { useState } from 'react';
import { Button, Paper, Text } from '@mantine/core';
import { Snackbar } from '../shell/Snackbar';
import { closeAccepts, consentNeeded, CONSENT_COOKIE_TEXT } from './cookieConsent';
import classes from './landing.module.css';

export function CookieConsent() {
  const [open, setOpen] = useState(() => consentNeeded(document.cookie));
  const accept = () => {
    document.cookie = CONSENT_COOKIE_TEXT;
    setOpen(false);
  };
  return (
    <Snackbar open={open} autoHideDuration={null} onClose={(_e, reason) => closeAccepts(reason) && accept()} className={classes.cookieBar}>
      <Paper shadow="md" radius="md" p="sm" withBorder role="region" aria-label="Cookie notice" className={classes.cookiePaper}>
        <Text size="sm">We use cookies to ensure you get the best experience on our website.</Text>
        <Button variant="light" size="sm" onClick={accept}>
          Accept
        </Button>
      </Paper>
    </Snackbar>
  );
}
