/** Test wiring of a screen shown by the page container. */
import { defineComponent, h, provide, type Component } from 'vue';
import type { RouteData, RouteRecord } from '@/core/router/types';
import { createPageContext, pageContextKey, type PageContext } from './pageContext';

/** The screen inside a page of the container, with that route's parameters, data and path. */
export function inPage(screen: Component, params: Record<string, string>, data?: RouteData, path = '/') {
  const route = { regexp: /./, map: Object.keys(params), component: screen, data } as unknown as RouteRecord;
  const page: PageContext = createPageContext({ route, path, params, data, isNewPath: true });
  const Page = defineComponent({
    setup() {
      provide(pageContextKey, page);
      return () => h(screen);
    },
  });
  return { Page, page };
}
