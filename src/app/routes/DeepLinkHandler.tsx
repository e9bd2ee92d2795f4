/*
 * Turns links from the platform into navigation, store updates or a logout warning. Both branches
 * fetch the launch address, have linkRules classify it, hold the outcome until authorisation is
 * idle and then run it through `perform`; the phone branch also subscribes to later links and puts
 * two timers in front. One effect owns the timers, the subscription and the pending wait, so its
 * cleanup ends them together. Login state and permitted routes are read from the store when an
 * action runs, not when its link arrives.
 */
import { dequal } from 'dequal';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router';
import type { Store } from 'redux';

import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import { IS_WEB } from '@/config/platform';
import { canOpenLink, getLaunchUrl, subscribeLinks } from '@/platform/deepLinks';
import { setActiveLocationItem, setQrData } from '@/store/locations/actionCreators';
import { getUserLoadingState, isAuthenticated } from '@/store/user/selectors';
import { openUrl } from '@/utils/links';

import { verificationLogOutWarning } from './VerifyWhileLoggedIn';
import type { LinkAction } from './linkRules';
import { classifyPhoneLink, classifyWebAddress, timeslotUrl } from './linkRules';
import { getRoutesWithPermissions } from './table';

/** Links arriving closer together than this count as one burst; only the last is handled. */
export const LINK_DEBOUNCE_MS = 1000;
/** The further wait before a handled link is evaluated. */
export const LINK_SETTLE_MS = 1000;

type Navigation = { path: string; state: unknown };

const isAuthorizing = (store: Store<RootState>) =>
  Boolean(getUserLoadingState(store.getState(), 'authorization'));

/**
 * Runs `task` once authorisation is not running: at once, or when it ends. A link that comes due
 * while permissions are being renewed is kept rather than evaluated against a half-known state.
 */
function whenAuthorizationIdle(store: Store<RootState>, task: () => void): () => void {
  // The returned function cancels a task that is still waiting; once the task has run, calling it
  // has no effect.
  if (!isAuthorizing(store)) {
    task();
    return () => undefined;
  }
  const unsubscribe = store.subscribe(() => {
    if (isAuthorizing(store)) return;
    // Unsubscribing comes first because the task may dispatch, which would call this listener
    // again and run the task twice.
    unsubscribe();
    task();
  });
  return unsubscribe;
}

/** Handles the link that opened the app and, on phones, the links that reach it later. Renders nothing. */
export function DeepLinkHandler() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // The navigate function changes with the location; the handler must not restart with it.
  const navigateNow = useNavigate();
  const navigate = useRef(navigateNow);
  useEffect(() => {
    navigate.current = navigateNow;
  }, [navigateNow]);
  const lastNavigation = useRef<Navigation | null>(null);

  useEffect(() => {
    let alive = true;
    let debounceTimer: ReturnType<typeof setTimeout> | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    let cancelWait: () => void = () => undefined;

    // Drops a navigation equal to the last one. The comparison is deep because `state` is a new
    // object on each call, so identity would never match.
    const goto = (path: string, state: unknown = {}) => {
      const next = { path, state };
      if (lastNavigation.current && dequal(lastNavigation.current, next)) return;
      lastNavigation.current = next;
      navigate.current(path, { state });
    };

    // Stores a link that has a query even when neither route below is permitted; in that case
    // nothing navigates.
    const openQrLink = (link: string) => {
      if (link.includes('?')) void dispatch(setQrData(link));
      const routes = getRoutesWithPermissions(store.getState());
      const loggedIn = isAuthenticated(store.getState());
      if (routes.GUEST_LOGIN && !loggedIn) goto('/guest-login');
      else if (routes.CHECK_IN && loggedIn) goto('/dashboard/scan-code');
    };

    const openLocationHistoryLink = (link: string) => {
      const routes = getRoutesWithPermissions(store.getState());
      // Checked before the dispatch, so a visit link leaves no trace in the store when the person
      // is logged out or lacks the dashboard.
      if (!routes.DASHBOARD || !isAuthenticated(store.getState())) return;
      void dispatch(setActiveLocationItem(link));
      goto('/dashboard');
    };

    const perform = (action: LinkAction) => {
      switch (action.kind) {
        case 'theme':
          goto(action.path);
          break;
        case 'qr':
          openQrLink(action.link);
          break;
        case 'visit':
          openLocationHistoryLink(action.link);
          break;
        case 'verify':
          // The route is tried first. Without it a logged-in person gets the warning, and anyone
          // else sees nothing happen.
          if (getRoutesWithPermissions(store.getState()).VERIFICATION) goto('/verify', action.state);
          else if (isAuthenticated(store.getState())) void dispatch(verificationLogOutWarning());
          break;
      }
    };

    if (IS_WEB) {
      void getLaunchUrl().then((address) => {
        if (!alive || !address) return;
        const timeslot = timeslotUrl(address);
        // Opened at once, without waiting for authorisation, unlike the actions below.
        if (timeslot) void openUrl({ url: timeslot });
        const actions = classifyWebAddress(address, window.location.origin);
        if (actions.length) cancelWait = whenAuthorizationIdle(store, () => actions.forEach(perform));
      });
      return () => {
        alive = false;
        cancelWait();
      };
    }

    // Each link cancels whatever the previous one still had pending. With links at 0 and 600 ms,
    // the first is dropped, and the second is evaluated at 1600 ms and acted on at 2600 ms at the
    // earliest.
    const handleUrl = (url: string) => {
      clearTimeout(debounceTimer);
      clearTimeout(settleTimer);
      cancelWait();
      const evaluate = async () => {
        const openable = await canOpenLink(url);
        if (!alive) return;
        // Forgetting the last navigation lets the same link, opened again later, navigate again.
        lastNavigation.current = null;
        settleTimer = setTimeout(() => {
          const action = openable ? classifyPhoneLink(url) : null;
          if (action) cancelWait = whenAuthorizationIdle(store, () => perform(action));
        }, LINK_SETTLE_MS);
      };
      debounceTimer = setTimeout(() => void evaluate(), LINK_DEBOUNCE_MS);
    };

    const unsubscribe = subscribeLinks(handleUrl);
    void getLaunchUrl().then((url) => {
      if (!alive) return;
      lastNavigation.current = null;
      // The launch link takes the same debounced path, so a copy delivered through the
      // subscription within the burst is handled once.
      if (url) handleUrl(url);
    });
    return () => {
      alive = false;
      unsubscribe();
      clearTimeout(debounceTimer);
      clearTimeout(settleTimer);
      cancelWait();
    };
  }, [store, dispatch]);

  return null;
}
