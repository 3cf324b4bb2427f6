import {
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
  type RefObject,
} from "react";
import type { TooltipProps } from "@mui/material/Tooltip";
import { whenIdle } from "./when-idle";
import { loadOnce } from "../../core/load-once";

type TooltipComponent = ComponentType<TooltipProps>;

const loadTooltip = loadOnce(
  () => import("@mui/material/Tooltip"),
  (module): TooltipComponent => module.default,
);

const contents = { display: "contents" } as const;

// The tooltip's own handlers for its child, by the events that call them.
const handlerEvents = {
  onMouseOver: "mouseover",
  onMouseLeave: "mouseleave",
  onFocus: "focusin",
  onBlur: "focusout",
  onTouchStart: "touchstart",
  onTouchEnd: "touchend",
} as const;
type HandlerName = keyof typeof handlerEvents;
type Handlers = Partial<Record<HandlerName, (event: Event) => void>>;

/**
 * What the tooltip takes for its child: it hands the tooltip the element already on the page and
 * lets the tooltip's handlers hear that element's events, so that the tooltip's arrival leaves
 * the element as it was drawn (a press on it in progress included).
 */
function TooltipTarget(
  props: Handlers & {
    readonly host: RefObject<HTMLElement | null>;
    /** Whether the last pointer to reach the element before the tooltip came was a finger. */
    readonly touched: RefObject<boolean>;
    readonly ref?: Ref<Element>;
  },
) {
  const { host, touched, ref } = props;
  // Read as the tooltip is committed: the element beside it is on the page by then.
  const target = useRef<Element | null>(null);
  useImperativeHandle(ref, () => {
    target.current = host.current?.firstElementChild ?? null;
    return target.current as Element;
  }, [host]);
  const latest = useRef<Handlers>(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = target.current;
    if (element === null) return undefined;
    const stop = new AbortController();
    for (const [name, type] of Object.entries(handlerEvents) as [HandlerName, string][]) {
      const listener = (event: Event) => latest.current[name]?.(event);
      element.addEventListener(type, listener, { signal: stop.signal, passive: true });
    }
    // A pointer or a keyboard's focus that is already on the element shows the tooltip, as it
    // would have had the code been here when it came; not the hover a tap leaves behind.
    const on = { target: element, currentTarget: element } as unknown as Event;
    if (element.matches(":hover") && !touched.current) latest.current.onMouseOver?.(on);
    else if (element.matches(":focus-visible")) latest.current.onFocus?.(on);
    return () => stop.abort();
  }, [touched]);
  return null;
}

/**
 * A tooltip whose code (with its popper) loads, and which is drawn, once the browser is idle after
 * the child, or when a mouse or the focus first reaches it. The child is drawn alone and carries
 * its own accessible name; the tooltip, once here, is drawn beside it and listens to it, never
 * redrawing it. Drawn later even when its code is in, so that the press that brings the child
 * (a screen's title bar) works out no tooltip.
 */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | undefined>(undefined);
  const wrapper = useRef<HTMLSpanElement>(null);
  const touched = useRef(false);

  useEffect(() => {
    if (Tooltip !== undefined) return undefined;
    let live = true;
    const load = () => {
      // Without its code the button still works and says what it is; the next hover tries again.
      loadTooltip().then(
        (component) => {
          if (live) startTransition(() => setTooltip(() => component));
        },
        () => undefined,
      );
    };
    // A finger waits for the idle moment: drawn under it, the tooltip would take the tap for a
    // hover and show, where a touch shows it only when held.
    const reach = (event: Event) => {
      touched.current = (event as PointerEvent).pointerType === "touch";
      if (!touched.current) load();
    };
    const element = wrapper.current;
    element?.addEventListener("pointerenter", reach);
    element?.addEventListener("focusin", load);
    const cancel = whenIdle(load);
    return () => {
      live = false;
      cancel();
      element?.removeEventListener("pointerenter", reach);
      element?.removeEventListener("focusin", load);
    };
  }, [Tooltip]);

  return (
    <>
      <span ref={wrapper} style={contents}>
        {children}
      </span>
      {Tooltip !== undefined && (
        <Tooltip title={title}>
          <TooltipTarget host={wrapper} touched={touched} />
        </Tooltip>
      )}
    </>
  );
}
