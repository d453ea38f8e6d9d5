/** Scrolls the page to the mark with this element id, in the middle of the window. */
export const irAteMarca: ((id: string) => void) | null = (id) => {
  document.getElementById(id)?.scrollIntoView({ block: 'center' });
};

void ({ irAteMarca } satisfies typeof import('./marcas'));
