import type { Component, InjectionKey } from 'vue';

/** The outlet the frame shows its screens in: Ionic's, or the plain router's view. */
export const frameOutlet: InjectionKey<Component> = Symbol('frame outlet');
