import type { ComponentType } from 'react';

export interface LoadingAnimationProps {
  /** Width and height of the square it plays in. */
  size: number;
}

/** Our own looping loading animation, played by the platform's vector-animation player. */
export declare const LoadingAnimation: ComponentType<LoadingAnimationProps>;
