/** The chooser's question, wherever a product is to be saved in a favourite list. */
export const favoriteListQuestion = 'In welcher Favoritenliste speichern?';
