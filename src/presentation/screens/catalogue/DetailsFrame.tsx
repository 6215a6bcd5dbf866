// The frame of the film and series details screens: the app's background, then, once an
// account is signed in, the details layer under an app bar layer that always works
// (back and heart), whatever became of the details request.
import type { ReactNode } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import type { UserModel } from '../../../repository/models/UserModel';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import styles from './DetailsFrame.module.css';
import { LoadingBody, TextBody } from './ListBody';
import type { DetailsRequest } from './useDetailsRequest';

export interface DetailsFrameProps<T> {
  appBar: ReactNode;
  request: DetailsRequest<T>;
  /** The layout of loaded details, for the signed-in account. */
  children: (details: T, user: UserModel) => ReactNode;
  testId: string;
}

export function DetailsFrame<T>({ appBar, request, children, testId }: DetailsFrameProps<T>) {
  const auth = useBlocState(useBloc(AuthBloc));
  let details: ReactNode = null;
  if (auth instanceof AuthSuccess) {
    if (request.kind === 'running') details = <LoadingBody />;
    else if (request.details === undefined) details = <TextBody text="Could not load data" />;
    else details = children(request.details, auth.user);
  }
  return (
    <div className={styles.screen} style={kDecorBackground} data-testid={testId}>
      {auth instanceof AuthSuccess ? (
        <>
          <div className={styles.details}>{details}</div>
          <div className={styles.bar}>{appBar}</div>
        </>
      ) : null}
    </div>
  );
}
