/**
 * Lays the rendered views out as React Native does on the phone, where Jest
 * lays out nothing: with Yoga, the flexbox engine React Native uses, from
 * each host view's style, in a window of the given size.
 *
 * Only host views take part, as on the phone, where components draw nothing
 * of their own; the fakes of native views keep the styles that React Native
 * and the libraries give them. A style key that this does not lay out stops
 * it with an error naming the key, so that no test reads a frame laid out
 * without it; text is not measured, and stops it too.
 */
import type { ReactTestInstance as TestInstance } from 'react-test-renderer';
import {
  Align,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Justify,
  loadYoga,
  Overflow,
  PositionType,
  Wrap,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

import { hostChildren } from '@/web_view/testing';

/** Where a view lies in the window, in dp. */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Style = Record<string, unknown>;
type Length = number | 'auto' | `${number}%`;

let loading: Promise<Yoga> | null = null;

/** Flattens a style prop as React Native does: nested arrays, later entries win, falsy entries skipped. */
function flatten(style: unknown, into: Style = {}): Style {
  if (Array.isArray(style)) style.forEach((entry) => flatten(entry, into));
  else if (style !== null && typeof style === 'object') Object.assign(into, style);
  return into;
}

const ALIGN: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};

const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};

const FLEX_DIRECTION: Record<string, FlexDirection> = {
  column: FlexDirection.Column,
  'column-reverse': FlexDirection.ColumnReverse,
  row: FlexDirection.Row,
  'row-reverse': FlexDirection.RowReverse,
};

const EDGES: Record<string, Edge> = {
  '': Edge.All,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Top: Edge.Top,
  Right: Edge.Right,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Start: Edge.Start,
  End: Edge.End,
};

const POSITION_EDGES: Record<string, Edge> = {
  top: Edge.Top,
  right: Edge.Right,
  bottom: Edge.Bottom,
  left: Edge.Left,
  start: Edge.Start,
  end: Edge.End,
};

/** Keys that change how a view is drawn, not where. */
const DRAWING_ONLY = /^(backgroundColor|opacity|zIndex|elevation|borderColor|border\w*Radius|shadow\w+|backfaceVisibility)$/;

function pick<T>(table: Record<string, T>, key: string, value: unknown): T {
  const picked = table[String(value)];
  if (picked === undefined) throw new Error(`layout: ${key}: ${JSON.stringify(value)} is not laid out here`);
  return picked;
}

function applyStyle(node: Node, style: Style, where: string): void {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || DRAWING_ONLY.test(key)) continue;
    const length = value as Length;
    const spacing = /^(margin|padding)(.*)$/.exec(key);
    if (spacing && spacing[2] in EDGES) {
      if (spacing[1] === 'margin') node.setMargin(EDGES[spacing[2]], length);
      else node.setPadding(EDGES[spacing[2]], length as Exclude<Length, 'auto'>);
      continue;
    }
    if (key in POSITION_EDGES) {
      node.setPosition(POSITION_EDGES[key], length as Exclude<Length, 'auto'>);
      continue;
    }
    switch (key) {
      case 'flex':
        node.setFlex(value as number);
        break;
      case 'flexGrow':
        node.setFlexGrow(value as number);
        break;
      case 'flexShrink':
        node.setFlexShrink(value as number);
        break;
      case 'flexBasis':
        node.setFlexBasis(length);
        break;
      case 'flexDirection':
        node.setFlexDirection(pick(FLEX_DIRECTION, key, value));
        break;
      case 'flexWrap':
        node.setFlexWrap(pick({ nowrap: Wrap.NoWrap, wrap: Wrap.Wrap, 'wrap-reverse': Wrap.WrapReverse }, key, value));
        break;
      case 'alignItems':
        node.setAlignItems(pick(ALIGN, key, value));
        break;
      case 'alignSelf':
        node.setAlignSelf(pick(ALIGN, key, value));
        break;
      case 'alignContent':
        node.setAlignContent(pick(ALIGN, key, value));
        break;
      case 'justifyContent':
        node.setJustifyContent(pick(JUSTIFY, key, value));
        break;
      case 'position':
        node.setPositionType(
          pick({ relative: PositionType.Relative, absolute: PositionType.Absolute, static: PositionType.Static }, key, value),
        );
        break;
      case 'display':
        node.setDisplay(pick({ flex: Display.Flex, none: Display.None }, key, value));
        break;
      case 'overflow':
        node.setOverflow(pick({ visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll }, key, value));
        break;
      case 'width':
        node.setWidth(length);
        break;
      case 'height':
        node.setHeight(length);
        break;
      case 'minWidth':
        node.setMinWidth(length as Exclude<Length, 'auto'>);
        break;
      case 'minHeight':
        node.setMinHeight(length as Exclude<Length, 'auto'>);
        break;
      case 'maxWidth':
        node.setMaxWidth(length as Exclude<Length, 'auto'>);
        break;
      case 'maxHeight':
        node.setMaxHeight(length as Exclude<Length, 'auto'>);
        break;
      case 'aspectRatio':
        node.setAspectRatio(value as number);
        break;
      default:
        throw new Error(`layout: style key "${key}" of ${where} is not laid out here`);
    }
  }
}

/**
 * The frame of every view that has a `testID`, laid out in a window of the
 * given size. Frames are in window coordinates; scroll views are at their top.
 */
export async function layOut(root: TestInstance, window: { readonly width: number; readonly height: number }) {
  loading ??= loadYoga();
  const yoga = await loading;
  const nodes: { node: Node; instance: TestInstance }[] = [];

  const build = (instance: TestInstance): Node => {
    const node = yoga.Node.create();
    const where = `<${instance.type}${instance.props.testID ? ` testID="${instance.props.testID}"` : ''}>`;
    applyStyle(node, flatten(instance.props.style), where);
    hostChildren(instance).forEach((child) => {
      if (typeof child === 'string') throw new Error(`layout: text "${child}" in ${where} is not measured here`);
      node.insertChild(build(child), node.getChildCount());
    });
    nodes.push({ node, instance });
    return node;
  };

  const top = yoga.Node.create();
  top.setWidth(window.width);
  top.setHeight(window.height);
  hostChildren(root).forEach((child) => {
    if (typeof child !== 'string') top.insertChild(build(child), top.getChildCount());
  });
  top.calculateLayout(window.width, window.height, Direction.LTR);

  const frames = new Map<string, Frame>();
  const absolute = (node: Node): { x: number; y: number } => {
    const parent = node.getParent();
    const offset = parent ? absolute(parent) : { x: 0, y: 0 };
    return { x: offset.x + node.getComputedLeft(), y: offset.y + node.getComputedTop() };
  };
  for (const { node, instance } of nodes) {
    const testID = instance.props.testID as string | undefined;
    if (testID === undefined) continue;
    if (frames.has(testID)) throw new Error(`layout: two views with testID "${testID}"`);
    frames.set(testID, { ...absolute(node), width: node.getComputedWidth(), height: node.getComputedHeight() });
  }
  top.freeRecursive();

  /** The frame of the view with this `testID`. */
  return (testID: string): Frame => {
    const frame = frames.get(testID);
    if (frame === undefined) throw new Error(`layout: no view with testID "${testID}"`);
    return frame;
  };
}
