import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { AppColumn } from '../platform/appColumn';
import { whenIdle } from '../platform/idle';
import { holdsFocus, setPageLanguage } from '../platform/pageHints';
import {
  EMPTY_LOGIN,
  LoginView,
  type LoginActions,
  type LoginViewState,
} from '../screens/account/LoginScreen';
import type { Session } from './AppSession';
import { FirstLoginContext, type FirstLoginHandover } from './firstLogin';
import { LaterFailure } from './LaterFailure';
import { laterScreensIn, loadLaterScreens } from './later';

// In the browser the page's first login is drawn before the store, the router and the later screens
// have loaded; they load while the user types and the router takes over at an idle moment while no
// field has the focus, or at once when the user leaves the login. On phones the code is in the
// app's bundle, so the router starts at once behind the splash screen.
const LIGHT_START = Platform.OS === 'web';

/** Marks the page's first login while it covers the router (for tests and diagnostics). */
export const FIRST_LOGIN_TEST_ID = 'first-login';

/** The first login is drawn in Vietnamese, the app's language until a saved one is applied. */
const FIRST_LANGUAGE = 'vi';

interface SessionStarter {
  /** Starts the session in the background; a failure stays silent. */
  prefetch(): void;
  /** The session for something the user asked for; a failed fetch shows "Thử lại" until it is in. */
  need(): Promise<Session>;
  /** The session, once it has started. */
  started(): Session | undefined;
}

function sessionStarter(
  started: (session: Session) => void,
  failed: (retry: () => void) => void,
  everyPart: boolean,
): SessionStarter {
  let session: Session | undefined;
  let starting: Promise<Session> | undefined;
  const waiting: ((session: Session) => void)[] = [];
  const start = (): Promise<Session> => {
    starting ??= loadLaterScreens()
      .then(async (later) => {
        // Where every screen is in the bundle, no screen waits on its part the first time it opens.
        if (everyPart) await later.loadEveryPart();
        return later.startSession();
      })
      .then(
        (made) => {
          session = made;
          started(made);
          waiting.splice(0).forEach((resume) => resume(made));
          return made;
        },
        (error: unknown) => {
          starting = undefined;
          if (waiting.length > 0) failed(() => void start().catch(() => undefined));
          throw error;
        },
      );
    return starting;
  };
  return {
    prefetch: () => void start().catch(() => undefined),
    started: () => session,
    need: () =>
      session
        ? Promise.resolve(session)
        : new Promise((resume) => {
            waiting.push(resume);
            void start().catch(() => undefined);
          }),
  };
}

export interface AppRootProps {
  /** Draw the login before the router has loaded (the browser's start; the phones' otherwise). */
  lightStart?: boolean;
}

/** The app's root: the first login, then the store and the router, and the alerts over all. */
export default function AppRoot({ lightStart = LIGHT_START }: AppRootProps) {
  const [session, setSession] = useState<Session>();
  const [routerReady, setRouterReady] = useState(false);
  const [handover, setHandover] = useState<FirstLoginHandover>({
    covering: lightStart,
    fields: EMPTY_LOGIN,
  });
  const [retry, setRetry] = useState<(() => void) | null>(null);
  // Counts the moments the first login became free to hand over (no focus, no login under way).
  const [freed, setFreed] = useState(0);
  const typed = useRef<LoginViewState>({ ...EMPTY_LOGIN, focused: false, busy: false });
  const covering = useRef(lightStart);
  const cover = useRef<View>(null);

  const starter = useMemo(
    () => sessionStarter(setSession, (again) => setRetry(() => again), !lightStart),
    [lightStart],
  );

  // The router's login scene takes over what is typed; the first login goes.
  const handOver = useCallback(() => {
    if (!covering.current) return;
    covering.current = false;
    const { phone, password } = typed.current;
    setHandover({ covering: false, fields: { phone, password } });
  }, []);

  useEffect(() => {
    setPageLanguage(FIRST_LANGUAGE);
    if (!lightStart) {
      void starter.need();
      return undefined;
    }
    // The first login is up: the code behind it loads in idle time.
    return whenIdle(starter.prefetch);
  }, [lightStart, starter]);

  useEffect(() => {
    if (!handover.covering || !routerReady) return undefined;
    return whenIdle(() => {
      const { focused, busy } = typed.current;
      // A focused button or link holds it as a field does: the hand-over would drop its focus.
      if (!focused && !busy && !holdsFocus(cover.current)) handOver();
    });
  }, [handover.covering, routerReady, freed, handOver]);

  const firstLogin: LoginActions = useMemo(
    () => ({
      // Sent at once where the session is in: the request is on its way while the page draws.
      login: (phone, password) => {
        const made = starter.started();
        return made
          ? made.login(phone, password)
          : starter.need().then((later) => later.login(phone, password));
      },
      openHome: (roles) => void starter.need().then((made) => made.openHome(roles)),
      openRegister: () => void starter.need().then((made) => made.openRegister()),
    }),
    [starter],
  );

  const onFirstLoginState = useCallback((state: LoginViewState) => {
    const wasHeld = typed.current.focused || typed.current.busy;
    typed.current = state;
    if (wasHeld && !state.focused && !state.busy) setFreed((count) => count + 1);
  }, []);

  const onSceneChange = useCallback(
    (key: string | undefined) => {
      if (key === 'LoginScreen') return;
      // The user has left the login (the home, the registration): the router shows at once.
      if (covering.current) handOver();
      // A later login scene (after a sign-out) starts empty.
      else
        setHandover((now) => (now.fields === EMPTY_LOGIN ? now : { ...now, fields: EMPTY_LOGIN }));
    },
    [handOver],
  );
  const onRouterReady = useCallback(() => setRouterReady(true), []);
  const onCoverBlur = useCallback(() => setFreed((count) => count + 1), []);

  const later = session ? laterScreensIn() : undefined;
  // Kept from one render of the root to the next: a focus that leaves the first login re-draws
  // the root, and the router beneath it need not be drawn again for that (the tap on "ĐĂNG NHẬP"
  // waits for it).
  const router = useMemo(
    () =>
      session && later ? (
        <FirstLoginContext.Provider value={handover}>
          <later.SessionRouter
            session={session}
            onReady={onRouterReady}
            onSceneChange={onSceneChange}
          />
        </FirstLoginContext.Provider>
      ) : null,
    [session, later, handover, onRouterReady, onSceneChange],
  );
  return (
    <AppColumn>
      {router}
      {handover.covering ? (
        <View style={styles.cover} testID={FIRST_LOGIN_TEST_ID} ref={cover} onBlur={onCoverBlur}>
          <LoginView {...firstLogin} onState={onFirstLoginState} />
        </View>
      ) : null}
      {retry ? (
        <View style={styles.cover}>
          <LaterFailure
            onRetry={() => {
              setRetry(null);
              retry();
            }}
          />
        </View>
      ) : null}
      <AlertHost />
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
});
