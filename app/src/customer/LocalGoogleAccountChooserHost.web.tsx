import { type ComponentType, useEffect, useState } from 'react';

import { localGoogleIssuer } from '#/backend';
// This file is the web build's own, so it takes the web variant's seam directly.
import { type LocalGoogleAccount, setLocalGoogleAccountChooser } from '#/platform/googleSignIn.web';

import type { SettleChoice } from './LocalGoogleAccountChooser.web';

type Open = { Chooser: ComponentType<{ onSettle: SettleChoice }>; settle: SettleChoice };

/**
 * Offers the local demo's Google account chooser to Google sign-in while mounted, and only when the
 * build trusts the shop server's local test issuer. The chooser's code loads at the first press on
 * Google sign-in; a failed load fails that sign-in.
 */
export function LocalGoogleAccountChooserHost() {
  const [open, setOpen] = useState<Open | null>(null);

  useEffect(() => {
    if (!localGoogleIssuer) return;
    setLocalGoogleAccountChooser(async () => {
      const { LocalGoogleAccountChooser } = await import('./LocalGoogleAccountChooser.web');
      return new Promise<LocalGoogleAccount | null>((resolve) => setOpen({ Chooser: LocalGoogleAccountChooser, settle: resolve }));
    });
    return () => setLocalGoogleAccountChooser(null);
  }, []);

  if (!open) return null;
  const { Chooser, settle } = open;
  return (
    <Chooser
      onSettle={(answer) => {
        settle(answer);
        setOpen(null);
      }}
    />
  );
}
