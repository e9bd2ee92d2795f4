import type { ComponentType } from 'react';
import { Suspense } from 'react';
import { Text } from 'react-native';

/** A route component showing a page loaded on demand, with the plain text "Loading..." meanwhile. */
export function withSuspense<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function SuspendedPage(props: P) {
    return (
      <Suspense fallback={<Text>Loading...</Text>}>
        <Page {...props} />
      </Suspense>
    );
  }
  SuspendedPage.displayName = `withSuspense(${Page.displayName ?? Page.name ?? 'Page'})`;
  return SuspendedPage;
}
