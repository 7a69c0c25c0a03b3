import React, { type ComponentType } from 'react';

import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import { UserSession } from '@/core/session/UserSession';
import NoRightPage from './NoRightPage';

interface GuardedProps {
  navigation: Pick<FrameNavigation, 'addListener' | 'goBack'>;
}

/**
 * The screen for holders of `right`; anyone else (arriving by an address, since the app's own buttons ask
 * first) sees the refusal under the screen's title and no request is sent.
 */
export function withRight<P extends GuardedProps>(Screen: ComponentType<P>, right: string, title: string): ComponentType<P> {
  function Guarded(props: P) {
    if (!UserSession.hasPermission(right)) return <NoRightPage navigation={props.navigation} title={title} />;
    return <Screen {...props} />;
  }
  Guarded.displayName = `withRight(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
