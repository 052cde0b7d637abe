import React from 'react';
import JsxDevRuntime from 'react/jsx-dev-runtime';
import JsxRuntime from 'react/jsx-runtime';
import { StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { Fonts } from '@/constants/theme';

// A Map, so weights such as "constructor" never reach object prototype keys.
const FACE_BY_WEIGHT: ReadonlyMap<string, string> = new Map([
  ['100', Fonts.regular],
  ['200', Fonts.regular],
  ['300', Fonts.regular],
  ['400', Fonts.regular],
  ['normal', Fonts.regular],
  ['500', Fonts.medium],
  ['600', Fonts.semibold],
  ['700', Fonts.bold],
  ['bold', Fonts.bold],
  ['800', Fonts.extrabold],
  ['900', Fonts.extrabold],
]);

/** The loaded face for a weight; compared as text so 600 and "600" agree. */
export function familyForWeight(weight: unknown): string {
  if (weight === undefined || weight === null) return Fonts.regular;
  return FACE_BY_WEIGHT.get(String(weight)) ?? Fonts.regular;
}

/** The element's own style with the app face in front of it, so an explicit family still wins. */
function withAppFamily(style: unknown): StyleProp<TextStyle> {
  const own = style as StyleProp<TextStyle>;
  const flat = StyleSheet.flatten(own) ?? {};
  const fontFamily = flat.fontFamily ?? familyForWeight(flat.fontWeight);
  return [{ fontFamily }, own];
}

type Props = Record<string, unknown>;
type ForwardRefComponent = { $$typeof: symbol; render: (props: Props, ref: unknown) => unknown };
type ElementFactory = (type: unknown, props: Props | null | undefined, ...rest: unknown[]) => unknown;

const FORWARD_REF = Symbol.for('react.forward_ref');

function isForwardRef(component: unknown): component is ForwardRefComponent {
  if (typeof component !== 'object' || component === null) return false;
  const candidate = component as Partial<ForwardRefComponent>;
  return candidate.$$typeof === FORWARD_REF && typeof candidate.render === 'function';
}

/**
 * Components whose elements get their style rewritten as they are created. A plain function
 * component cannot be changed in place, so for those the element factories themselves are wrapped;
 * modules compiled with captured factories see the change only when they load after installation,
 * which is why this runs at process start before any screen module.
 */
const rewrittenTypes = new Set<unknown>();

function wrapFactory(owner: unknown, name: string): void {
  const host = owner as Record<string, unknown>;
  const original = host[name];
  if (typeof original !== 'function') return;
  const create = original as ElementFactory;
  host[name] = function createWithAppFamily(type: unknown, props: Props | null | undefined, ...rest: unknown[]) {
    if (!rewrittenTypes.has(type)) return create(type, props, ...rest);
    return create(type, { ...props, style: withAppFamily(props?.style) }, ...rest);
  };
}

let installed = false;

/** Gives every Text and TextInput the app's family in the face that matches its weight. Runs once. */
export function installTypography(): void {
  if (installed) return;
  installed = true;

  let needsFactories = false;
  for (const component of [Text, TextInput] as unknown[]) {
    if (isForwardRef(component)) {
      // Object components (the web build's) can be patched where they stand, reaching every caller.
      const render = component.render;
      component.render = (props, ref) => render({ ...props, style: withAppFamily(props.style) }, ref);
    } else {
      rewrittenTypes.add(component);
      needsFactories = true;
    }
  }
  if (!needsFactories) return;
  wrapFactory(JsxRuntime, 'jsx');
  wrapFactory(JsxRuntime, 'jsxs');
  wrapFactory(JsxDevRuntime, 'jsxDEV');
  wrapFactory(React, 'createElement');
}
