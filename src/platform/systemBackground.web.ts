/** The page's style sheet gives its backdrop and own controls the theme's colours (see the theme). */
export function setSystemBackground(_scheme: 'light' | 'dark', _color: string): void {}
