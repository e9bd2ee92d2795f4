import { StyleSheet } from 'react-native';
import { inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import preprocess from 'react-native-web/dist/exports/StyleSheet/preprocess';

import { DESKTOP_BREAKPOINT, MOBILE_BREAKPOINT } from '../constants';
import { toSnakeCase } from '../textCase';
import type { CreateId, ResponsiveStyle } from './types';

// One style element for every rule of the process; rules are only ever added.
const styleElement: HTMLStyleElement | undefined =
  typeof document === 'undefined' ? undefined : document.head.appendChild(document.createElement('style'));
if (styleElement) styleElement.type = 'text/css';

// Equal styles share one rule: looked up by the object itself first, then by its serialised form.
const byObject = new WeakMap<object, Map<number, string>>();
const byContent = new Map<string, string>();
let counter = 0;

// A value that could close the rule or the style element is left out rather than written.
const UNSAFE_VALUE = /[{};]|<\//;

function declarations(style: Record<string, unknown>): string {
  const browserStyle = inline(preprocess(style));
  return Object.entries(browserStyle)
    .filter(([, value]) => value != null && value !== '' && !UNSAFE_VALUE.test(String(value)))
    .map(([name, value]) => {
      const property = toSnakeCase(name, '-');
      const prefixed = /^(webkit|ms)/.test(property) ? `-${property}` : property;
      return `${prefixed}:${String(value)}!important`;
    })
    .join(';');
}

function rememberObject(style: ResponsiveStyle, breakpoint: number, id: string) {
  if (!style || typeof style !== 'object') return;
  const known = byObject.get(style) ?? new Map<number, string>();
  known.set(breakpoint, id);
  byObject.set(style, known);
}

export const createId = ((style, mobile) => {
  const breakpoint = mobile ? MOBILE_BREAKPOINT : DESKTOP_BREAKPOINT;
  const known = style && typeof style === 'object' ? byObject.get(style)?.get(breakpoint) : undefined;
  if (known) return known;

  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  // The breakpoint is part of the key, so the same style asked for both widths gets two rules.
  const key = `${breakpoint}|${JSON.stringify(flat)}`;
  const existing = byContent.get(key);
  if (existing) {
    rememberObject(style, breakpoint, existing);
    return existing;
  }

  const id = `css-${counter}`;
  counter += 1;
  byContent.set(key, id);
  rememberObject(style, breakpoint, id);
  const rule = `@media screen and (min-width: ${breakpoint}px) {\n[data-responsive-element="${id}"] {${declarations(flat)}}\n}`;
  styleElement?.appendChild(document.createTextNode(rule));
  return id;
}) satisfies CreateId;
