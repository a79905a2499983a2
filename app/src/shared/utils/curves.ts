// Animation curves shared by the app's hand-driven animations, as cubic Béziers.
import { cubicBezier } from 'motion/react';

export const curves = {
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeOutQuint: cubicBezier(0.23, 1, 0.32, 1),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
};
