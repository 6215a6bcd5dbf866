// Locking one channel by hand, from wherever the user meets it: its menu offers "Lock
// channel" or "Unlock channel". With the lock closed the PIN is asked first (and only
// confirmed: the rest stays hidden); with no PIN set, locking offers to set one, since
// without a PIN nothing is locked. A channel locked with the lock closed leaves the lists
// at once.
import { createElement, useCallback } from 'react';
import { channelLockKey } from '../../../logic/parental/lockRule';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { ChannelLockDialog } from './ChannelLockDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { PinDialog } from './PinDialog';

export interface ChannelLock {
  /** Whether the channel is locked by hand (shown while the lock is open). */
  isLocked: (channel: ChannelLive) => boolean;
  /** Opens the channel's menu, and changes its lock as the user chooses. */
  openMenu: (channel: ChannelLive) => Promise<void>;
}

export function useChannelLock(): ChannelLock {
  const navigator = useNavigator();
  const parental = useBloc(ParentalCubit);
  const { lockedByHand } = useBlocState(parental);
  const { translate } = useMultiLanguages();

  const isLocked = useCallback(
    (channel: ChannelLive) => lockedByHand.has(channelLockKey('live', channel.stream_id)),
    [lockedByHand],
  );

  const openMenu = useCallback(
    async (channel: ChannelLive) => {
      const t = (key: string, fallback: string) => translate(key) ?? fallback;
      const key = channelLockKey('live', channel.stream_id);
      const locked = parental.state.lockedByHand.has(key);
      const change = await navigator.showDialog<boolean>(
        createElement(ChannelLockDialog, { name: channel.name, locked }),
      );
      if (change !== true) return;
      const allowed = async (): Promise<boolean> => {
        if (!parental.state.hasPin) {
          // Without a PIN a lock hides nothing: locking starts by setting one.
          if (locked) return true;
          const setOne = await navigator.showDialog<boolean>(
            createElement(ConfirmDialog, {
              question: t(
                'channel_lock_needs_pin',
                'A locked channel needs a parental PIN. Set one now?',
              ),
            }),
          );
          if (setOne !== true) return false;
          const set = await navigator.showDialog<boolean>(
            createElement(PinDialog, {
              steps: [t('pin_new', 'Type a new PIN'), t('pin_again', 'Type the new PIN again')],
              onDone: ([pin = '', repeated = '']) => parental.setPin(pin, repeated),
            }),
          );
          return set === true;
        }
        if (parental.lock.open) return true;
        const confirmed = await navigator.showDialog<boolean>(
          createElement(PinDialog, {
            steps: [t('pin_current', 'Type your PIN')],
            onDone: ([pin = '']) => parental.confirmPin(pin),
          }),
        );
        return confirmed === true;
      };
      if (await allowed()) await parental.toggleLockedByHand(key);
    },
    [navigator, parental, translate],
  );

  return { isLocked, openMenu };
}
