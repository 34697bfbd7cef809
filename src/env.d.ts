/// <reference types="vite/client" />

declare module '*.svelte' {
  import type { Component } from 'svelte';
  // Components differ in their props; each import site knows its own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const component: Component<any>;
  export default component;
}
