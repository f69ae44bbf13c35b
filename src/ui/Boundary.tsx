import { Component, type ReactNode } from 'react';

type Props = { fallback: () => ReactNode; children: ReactNode };

/** Draws `fallback()` in place of a part whose drawing failed, so the rest of the screen stays. */
export class Boundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
