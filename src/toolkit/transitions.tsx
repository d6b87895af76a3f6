import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from './animation_controller';

/**
 * Turns its child by the controller's value × one full turn, clockwise. It follows the controller on
 * every frame without rebuilding the screen around it.
 */
export function RotationTransition(props: {
  turns: AnimationController;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const { turns } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      if (element.current) element.current.style.transform = `rotate(${turns.value * 360}deg)`;
    };
    apply();
    turns.addListener(apply);
    return () => turns.removeListener(apply);
  }, [turns]);
  return (
    <div ref={element} style={{ ...props.style, transform: `rotate(${turns.value * 360}deg)` }}>
      {props.children}
    </div>
  );
}

/**
 * Scales its child about its centre; whenever `scale` changes, it animates linearly from the scale
 * it shows now to the new one over `durationMs`, on the toolkit's frame clock.
 */
export function AnimatedScale(props: {
  scale: number;
  durationMs: number;
  children: ReactNode;
}): ReactNode {
  const { scale, durationMs } = props;
  // React sets this style once; from then on the animation writes the transform itself.
  const [initialScale] = useState(scale);
  const element = useRef<HTMLDivElement>(null);
  const motion = useRef<ScaleMotion | null>(null);

  useLayoutEffect(() => {
    const controller = new AnimationController({ durationMs, value: 1 });
    const current: ScaleMotion = { controller, from: initialScale, to: initialScale };
    controller.addListener(() => {
      if (element.current) element.current.style.transform = `scale(${shownScale(current)})`;
    });
    motion.current = current;
    return () => {
      motion.current = null;
      controller.dispose();
    };
  }, [durationMs, initialScale]);

  useLayoutEffect(() => {
    const current = motion.current;
    if (!current || current.to === scale) return;
    current.from = shownScale(current);
    current.to = scale;
    void current.controller.forward({ from: 0 });
  }, [scale]);

  return (
    <div ref={element} data-scale-target={scale} style={{ transform: `scale(${initialScale})` }}>
      {props.children}
    </div>
  );
}

interface ScaleMotion {
  controller: AnimationController;
  from: number;
  to: number;
}

function shownScale({ controller, from, to }: ScaleMotion): number {
  return from + (to - from) * controller.value;
}
