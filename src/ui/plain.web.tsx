import {
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from 'react';
import { StyleSheet } from 'react-native';
import { LINK_KEYS } from './keyPress';
import type {
  PlainPressableProps,
  PlainScrollRowProps,
  PlainTextInputProps,
  PlainTextProps,
  PlainViewProps,
} from './plain';

// react-native-web's elements each run a dozen hooks (layout and responder observers, hover and press
// states, merged refs) before they reach the DOM, and a page of cards is a few hundred elements drawn
// anew on every answer. These draw the same elements with the same style sheet classes and nothing else.

// react-native-web's style sheet resolves a style to its class names (and any inline rest).
type Resolved = [string | undefined, object | null | undefined];
const resolveStyle = StyleSheet as unknown as (style: unknown) => Resolved;
const resolved = new WeakMap<object, Resolved>();

function styleProps(base: string, style: unknown): { className: string; style?: object } {
  if (!style) return { className: base };
  let r = typeof style === 'object' && !Array.isArray(style) ? resolved.get(style) : undefined;
  if (r === undefined) {
    r = resolveStyle(style);
    if (typeof style === 'object' && !Array.isArray(style)) resolved.set(style, r);
  }
  const [classes, inline] = r;
  return { className: classes ? `${base} ${classes}` : base, ...(inline ? { style: inline } : {}) };
}

// React Native's defaults for a view and a text; without specificity, so every style class wins.
const FONT = '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const CSS = `:where(.pv) { align-content: flex-start; align-items: stretch; background-color: transparent;
border: 0 solid black; box-sizing: border-box; display: flex; flex-basis: auto; flex-direction: column;
flex-shrink: 0; list-style: none; margin: 0; min-height: 0; min-width: 0; padding: 0; position: relative;
text-decoration: none; z-index: 0; }
:where(.pp) { cursor: pointer; touch-action: manipulation; }
:where(.pt) { background-color: transparent; border: 0 solid black; box-sizing: border-box; color: black;
display: inline; font: ${FONT}; list-style: none; margin: 0; padding: 0; position: relative;
text-align: start; text-decoration: none; white-space: pre-wrap; overflow-wrap: break-word; }
:where(.pt .pt) { color: inherit; font: inherit; text-align: inherit; white-space: inherit; }
.ph { visibility: hidden; }
.pph:hover { background-image: linear-gradient(var(--hover), var(--hover)); }
.ps { animation-play-state: paused; }
.pib { display: block; flex: 1 1 0%; min-width: 0; }
.pib > input { display: block; width: 100%; height: 1.5em; contain: strict; }
:where(.pti) { appearance: none; background-color: transparent; border: 0 solid black; border-radius: 0;
box-sizing: border-box; font: ${FONT}; margin: 0; padding: 0; }
.pti::placeholder { color: var(--placeholder); opacity: 1; }
.psc, .psr { flex-grow: 1; flex-shrink: 1; transform: translateZ(0); }
.psc { flex-basis: 0%; overflow-x: hidden; overflow-y: auto; }
.psr { flex-direction: row; overflow-x: auto; overflow-y: hidden; scrollbar-width: none; }
.psr > .pv { flex-direction: row; }`;

// .psc and .psr: a box that scrolls down (filling its column) or sideways, as react-native-web lays out its
// scroll views, without their views.
if (typeof document !== 'undefined' && !document.getElementById('plain-elements')) {
  const sheet = document.createElement('style');
  sheet.id = 'plain-elements';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

// A typed letter lays out the page from its root up to the field, since every element on the way is a
// flex box. A field that is contained in size and layout, and is no flex item, is laid out alone; its
// height is then its own (a line and a half of its text, at least its minimum height).
export function PlainInputBox({ children }: { children: ReactNode }) {
  return <div className="pib">{children}</div>;
}

/**
 * The typed text stays the field's own, so a keystroke draws nothing here; a value put in from outside
 * (a clear mark, a reset) is written into the field.
 */
export function PlainTextInput(p: PlainTextInputProps) {
  const { source, onChangeText } = p;
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const follow = () => {
      const field = ref.current;
      const value = source.read();
      if (field && field.value !== value) field.value = value;
    };
    follow();
    return source.subscribe(follow);
  }, [source]);
  const { className, style } = styleProps('pti', p.style);
  return (
    <input
      ref={ref}
      type="text"
      dir="auto"
      defaultValue={source.read()}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onChangeText(e.currentTarget.value)}
      aria-label={p.label}
      placeholder={p.placeholder}
      inputMode={p.numeric ? 'numeric' : undefined}
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      className={className}
      style={{ ...style, '--placeholder': p.placeholderColor } as object}
    />
  );
}

export function PlainView({ style, testID, decorative, role, label, hidden, children }: PlainViewProps) {
  return (
    <div
      {...styleProps(hidden ? 'pv ph' : 'pv', style)}
      data-testid={testID}
      aria-hidden={decorative || undefined}
      {...(role ? { role, 'aria-label': label } : {})}
    >
      {children}
    </div>
  );
}

export function PlainText({ style, testID, live, children }: PlainTextProps) {
  return (
    <span
      dir="auto"
      {...styleProps('pt', style)}
      data-testid={testID}
      aria-live={live ? 'polite' : undefined}
    >
      {children}
    </span>
  );
}

export function PlainPressable(p: PlainPressableProps) {
  const { role, label, onPress, disabled, current, style, testID, children } = p;
  // The innermost control takes the press alone, as on phones: not the card around it too.
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onPress();
  };
  const look = styleProps(p.hoverColor ? 'pv pp pph' : 'pv pp', style);
  if (p.hoverColor) look.style = { ...look.style, '--hover': p.hoverColor } as object;
  const props = { ...look, 'data-testid': testID, onClick };
  if (role === 'button')
    return (
      <button
        type="button"
        aria-label={label}
        aria-current={current ? 'page' : undefined}
        tabIndex={p.outOfTabOrder ? -1 : undefined}
        disabled={disabled}
        {...props}
      >
        {children}
      </button>
    );
  if (role === 'link') {
    // A link without an address is no link to the browser: it takes the focus and Enter only so.
    const onKeyDown = (e: KeyboardEvent) => {
      if (!(LINK_KEYS as readonly string[]).includes(e.key)) return;
      e.preventDefault();
      onPress();
    };
    return (
      // biome-ignore lint/a11y/useSemanticElements: an anchor without an address is no link either
      <div role="link" tabIndex={0} aria-label={label} onKeyDown={onKeyDown} {...props}>
        {children}
      </div>
    );
  }
  return (
    <div tabIndex={-1} {...props}>
      {children}
    </div>
  );
}

/** A row that scrolls sideways, as react-native-web's horizontal scroll view lays it out, without its views. */
export function PlainScrollRow({ contentStyle, children }: PlainScrollRowProps) {
  return (
    <div className="pv psr">
      <div {...styleProps('pv', contentStyle)}>{children}</div>
    </div>
  );
}

const spinner = StyleSheet.create({
  turning: {
    width: 36,
    height: 36,
    animationDuration: '0.75s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/** The large turning indicator, drawn as react-native-web draws it; the overlay carries the role. */
export function PlainSpinner({ color, turning = true }: { color: string; turning?: boolean }) {
  // A hidden spinner that kept turning would keep the browser drawing frames.
  return (
    <div {...styleProps(turning ? 'pv' : 'pv ps', spinner.turning)} aria-hidden>
      <svg height="100%" viewBox="0 0 32 32" width="100%" aria-hidden="true">
        <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" stroke={color} opacity={0.2} />
        <circle
          cx="16"
          cy="16"
          fill="none"
          r="14"
          strokeWidth="4"
          stroke={color}
          strokeDasharray="80"
          strokeDashoffset="60"
        />
      </svg>
    </div>
  );
}
