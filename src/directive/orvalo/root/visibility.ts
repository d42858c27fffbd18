/** What the app root shows for the root-state flags. */

/** Root-state fields the app root reads. */
export interface RootShellState {
  /** The root controller has taken its start decisions. */
  appIsLoaded: boolean;
  /** Online booking is off for this visitor: the disabled screen replaces everything. */
  appIsDisabled: boolean;
  ovSettings?: { style?: { show_header?: boolean } };
}

export interface ShellVisibility {
  nav: boolean;
  view: boolean;
  disabled: boolean;
}

export function shellVisibility(state: RootShellState): ShellVisibility {
  const running = state.appIsLoaded === true && state.appIsDisabled !== true;
  return {
    nav: running && state.ovSettings?.style?.show_header !== false,
    view: running,
    disabled: state.appIsDisabled === true,
  };
}
