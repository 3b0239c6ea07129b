/** The modifier object that places change notifiers above a view. */
import type { ReactElement, ReactNode } from 'react';

import { ViewModifier } from './modifiers';
import { MultiProvider, type Provider } from './provider';

export class ProviderModifier extends ViewModifier {
  constructor(readonly providers: readonly Provider[]) {
    super();
  }

  builder(view: ReactNode): ReactElement {
    return <MultiProvider providers={this.providers}>{view}</MultiProvider>;
  }
}
