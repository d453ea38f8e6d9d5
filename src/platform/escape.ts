// Phones close dialogs with the back button, which the toolkit's modals already handle.
export function useEscape(_ativo: boolean, _fechar: () => void): void {}
