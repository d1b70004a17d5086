import { useRef, useState } from 'react';

import type { EventListModelData } from '../../../features/models/event_list_model_data';
import { tr } from '../../init/lang/localization';
import { failureToastColor } from '../../network/handle_exception';
import { LoadScope } from '../../network/load_scope';
import type { CardAction } from './event_card_button';
import { showToast } from './toast';

/** What an action reports: `'ignored'` when the same action was still running and nothing was sent. */
export type CardActionRun = 'ignored' | 'done';

/**
 * What the card's button calls, handed in by the screen that draws the card. Each action shows its own
 * outcome (alert, toast, the registration form); the card only marks itself busy and reloads.
 */
export interface EventCardActions {
  /** The join of a user type other than 0; the card does not reload after it (the alert's "ok" does). */
  joinAsOtherUserType(eventId: string): Promise<CardActionRun>;
  /** A participant's join, and the join again after a cancellation; the card reloads once it has ended. */
  join(eventId: string, load: LoadScope): Promise<CardActionRun>;
  /** Checks in with the registration id; ends once the outcome has been shown (the alert is not waited for). */
  getCheckIn(registrationId: string, load: LoadScope): Promise<CardActionRun>;
  /** Reloads the list the card stands in. */
  reload(load: LoadScope): Promise<void>;
  /** Hands a paid event's ticket address to the ticket screen and opens it over the tab bar. */
  openTicket(ticketUrl: string): void;
  /** Hands a joined event to the page of its registration and opens it. */
  openRegistration(event: EventListModelData): void;
}

/**
 * The press of the card's button: which action runs, whether the card shows its busy spinner meanwhile,
 * and the reload after it. A second press of a join or check-in still running is turned away by the
 * action itself, so it sends nothing and reloads nothing.
 */
export function useEventCardPress(data: EventListModelData, actions: EventCardActions) {
  // The presses under way that mark the card busy (a turned-away press ends before the first one).
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const [, rebuild] = useState(0);

  const whileBusy = async <T>(run: () => Promise<T>): Promise<T> => {
    running.current += 1;
    setBusy(true);
    try {
      return await run();
    } finally {
      running.current -= 1;
      setBusy(running.current > 0);
    }
  };

  // An action and the reload after it are one load: an action that met a dead network does not send the
  // reload into it (and the list shown stays).
  const reloadAfter = async (load: LoadScope) => {
    if (!load.isEnded) await actions.reload(load).catch(() => undefined);
    rebuild((v) => v + 1);
  };

  const press = async (action: CardAction): Promise<void> => {
    switch (action) {
      case 'joinOtherUser': {
        if (!data.id) return;
        const id = data.id;
        await whileBusy(() => actions.joinAsOtherUserType(id)).catch(() => undefined);
        return;
      }
      case 'join':
      case 'joinAgain': {
        const load = new LoadScope();
        const join = () => actions.join(data.id ?? '', load);
        // A join again after a cancellation does not mark the card busy.
        const run = await (action === 'join' ? whileBusy(join) : join()).catch(() => 'done' as const);
        if (run !== 'ignored') await reloadAfter(load);
        return;
      }
      case 'checkIn': {
        if (!data.userEventId) return;
        const id = data.userEventId;
        const load = new LoadScope();
        const run = await whileBusy(() => actions.getCheckIn(id, load)).catch(() => 'done' as const);
        if (run !== 'ignored') await reloadAfter(load);
        return;
      }
      case 'ticket':
        if (!data.ticketUrl) showToast(tr('tickerUrlNotFound'), failureToastColor, 'center');
        else actions.openTicket(data.ticketUrl);
        return;
      case 'registrationPage':
        actions.openRegistration(data);
        return;
      default:
        return;
    }
  };

  return { busy, press };
}
