// The page's first screen as the browser's first render draws it, rendered in Node at build time:
// bundled by prerenderLogin.ts with the web build's own modules.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import AppRoot from '../src/app/AppRoot';

export interface RenderedPage {
  /** The markup of the root element's content. */
  markup: string;
  /** The style element react-native-web fills, with the rules the markup uses. */
  sheet: { id: string; textContent: string };
}

type SheetSource = { getSheet(): { id: string; textContent: string } };

export function renderFirstScreen(): RenderedPage {
  // Expo's web entry renders the registered root with no props.
  const markup = renderToString(createElement(AppRoot));
  return { markup, sheet: (StyleSheet as unknown as SheetSource).getSheet() };
}
