// Keeps a failing screen (or the navigator) from taking the app down: the screen is replaced by a short
// notice, the rest (navigation, Back) keeps working. React reports the error itself to
// the root's error hook.
import { Component, type ReactNode } from 'react';
import { kDecorBackground } from '../../helpers/decorations';

interface Props {
  children: ReactNode;
}

export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          ...kDecorBackground,
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'rgba(255,255,255,0.7)',
          fontSize: '18px',
          textAlign: 'center',
          padding: '2rem',
        }}
      >
        Something went wrong on this screen. Press Back to return.
      </div>
    );
  }
}
