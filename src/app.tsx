import { TavPrefs, tavRebuild } from './core/TavPrefs';
import { useNotifier } from './core/useNotifier';
import { TavNavigator } from './routes/TavNavigator';
import { TavThemeRoot } from './theme/TavThemeRoot';
import { TavSheetHost } from './widgets/kit/TavSheetHost';
import { TavPipFrame } from './widgets/players/TavPipFrame';

/** The root view: theme, language and text scale around the navigator and the one sheet host. */
export function TaveloApp() {
  useNotifier(TavPrefs.i);
  useNotifier(tavRebuild);
  return (
    <TavThemeRoot>
      <TavPipFrame>
        <TavNavigator />
        <TavSheetHost />
      </TavPipFrame>
    </TavThemeRoot>
  );
}
