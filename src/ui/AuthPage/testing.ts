import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { AuthBloc } from './AuthBloc';
import type { AuthPorts } from './authPorts';

/** Auth ports that record where the states went and what they said. */
export interface RecordingAuthPorts extends AuthPorts {
  readonly nav: RecordingNavigator;
  readonly state: { isAnonymous: boolean };
  /** The error snackbars shown, in order, as a key or as the text given. */
  readonly snackbars: string[];
}

/** Recording ports over a fresh auth bloc (the data test bed must be set up first). */
export function recordingAuthPorts(): RecordingAuthPorts {
  const ports: RecordingAuthPorts = {
    bloc: () => AuthBloc.create(),
    nav: new RecordingNavigator(),
    state: { isAnonymous: true },
    snackbars: [],
    showError: (key) => void ports.snackbars.push(key),
    showErrorText: (text) => void ports.snackbars.push(text),
  };
  return ports;
}
