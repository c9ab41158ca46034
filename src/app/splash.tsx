/*
 * Draws the start-up screen: three circles that swap colours on a timer, and a support banner that
 * appears when the splash cubit reports that something went wrong. One index drives all circles,
 * so they change together. Once shown, the banner stays until the splash is removed.
 */
import { IonIcon } from '../base/ionic/ion_icon';
import { IonButton } from '../base/ionic/ion_button';
import { useContext, useEffect, useState } from 'react';
import { useBlocListener } from '../core/bloc';
import { serviceLocator } from '../core/di/service_locator';
import { MessagingHelper } from '../core/helpers/messaging_helper';
import { shellEn, shellRu } from '../base/l10n/texts/shell';
import { LocaleContext } from '../presentation/widgets/locale_context';
import type { SplashScreenCubit } from '../presentation/blocs/splash/splash_screen_cubit';
import { IDialogService } from '../presentation/services/dialog_service_token';
import { alertCircleOutline } from './splash_icons';
import './splash.css';

const white = '#ffffff';
const light = '#74ade9';
const dark = '#0a4889';

/** The colours each circle takes at index 0, 1 and 2. */
export const circleColours: ReadonlyArray<readonly [string, string, string]> = [
  [light, white, dark],
  [dark, light, white],
  [white, dark, light],
];

const stepMs = 300;
const bannerDelayMs = 700;

/** 1 at once, then every 300 ms the next of 2, 0, 1, 2, 0, … */
function useColourIndex(): number {
  const [index, setIndex] = useState(1);
  useEffect(() => {
    // The updater form reads the current index, so the effect can run once with no dependencies:
    // (1 + 1) % 3 gives 2, then 0, then 1.
    const timer = setInterval(() => setIndex((i) => (i + 1) % 3), stepMs);
    return () => clearInterval(timer);
  }, []);
  return index;
}

function SplashBanner() {
  // The start-up screens' own texts: the splash comes before the sections' texts are loaded.
  const localeName = useContext(LocaleContext);
  // Every locale other than 'ru' gets the English texts.
  const l10n = localeName === 'ru' ? shellRu : shellEn;
  const onWrite = async () => {
    if (await MessagingHelper.writeToSupport()) return;
    // Start-up may have stopped before the dialog service was registered, and the banner must
    // still work then, so the message is skipped in that case.
    if (serviceLocator.isRegistered(IDialogService)) {
      serviceLocator.get(IDialogService).showSnackbar(l10n.featureNotAvailable, { localeName });
    }
  };
  return (
    <div className="splash__banner" role="alert" data-testid="splash-banner">
      <div className="splash__banner-text">
        <IonIcon aria-hidden="true" icon={alertCircleOutline} className="splash__banner-icon" />
        <span>{l10n.somethingWrong}</span>
      </div>
      <div className="splash__banner-actions">
        <IonButton fill="clear" onClick={() => void onWrite()}>
          {l10n.writeToTechSupport}
        </IonButton>
      </div>
    </div>
  );
}

/** The animated splash shown while start-up runs. */
export function Splash({ cubit }: { cubit: SplashScreenCubit }) {
  const index = useColourIndex();
  const [showBanner, setShowBanner] = useState(false);

  useBlocListener(cubit, (state) => {
    if (state.kind === 'initializing' && state.action === 'somethingWrong') {
      setTimeout(() => setShowBanner(true), bannerDelayMs);
    }
  });

  // n picks the circle and index the step: at index 1 the circles 0, 1 and 2 are white, light and
  // dark. Each step gives the three circles three different colours.
  const circle = (n: number) => (
    <div className="splash__circle" style={{ backgroundColor: circleColours[n][index] }} />
  );
  return (
    <div className="splash" data-testid="splash">
      {showBanner && <SplashBanner />}
      <div className="splash__circles">
        <div className="splash__row">
          {circle(0)}
          {circle(1)}
        </div>
        {circle(2)}
      </div>
    </div>
  );
}
