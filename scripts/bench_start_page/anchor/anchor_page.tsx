/*
 * Draws a page frame of header and tab bar straight away and fills the middle once its single
 * request settles. The request starts in an effect after the first render, and its outcome lands
 * in one piece of state that picks between spinner, failure line and blocks. Blocks keep the order
 * of the response, and StartBlock decides how each one looks.
 */
import { useEffect, useState } from 'react';
import { StartBlock } from './blocks';
import { Icon, type IconName } from './icons';
import { fetchStartPage, type Block } from './start_page_data';

/**
 * Undefined means the request is still pending. The two object shapes are told apart by whether
 * the key 'failed' is present.
 */
type Loaded = { readonly blocks: readonly Block[] } | { readonly failed: true } | undefined;

const tabs: readonly (readonly [string, IconName])[] = [
  ['Start', 'home'],
  ['Suche', 'search'],
  ['Angebote', 'offers'],
  ['Favoriten', 'favourites'],
  ['Warenkorb', 'cart'],
];

/** The start tab of a returning customer: header, the start page's blocks and the tab bar. */
export function AnchorPage() {
  const [loaded, setLoaded] = useState<Loaded>(undefined);
  // The empty dependency list ties the request to mounting, so the render that setLoaded causes
  // doesn't send another. A refused connection, an error status and a body that is no array all
  // end in the second handler.
  useEffect(() => {
    fetchStartPage().then(
      (blocks) => setLoaded({ blocks }),
      () => setLoaded({ failed: true }),
    );
  }, []);
  return (
    <div className="frame">
      <div className="scroller">
        <header className="header">
          <h1 className="logo">Torvik</h1>
          <button type="button" className="status" aria-label="Lieferung oder Abholung wählen">
            <Icon name="store" size={40} />
          </button>
          <button
            type="button"
            className="roundButton"
            aria-label="Mein Torvik-Konto"
            title="Mein Torvik-Konto"
          >
            <Icon name="account" size={40} />
          </button>
        </header>
        <main className="content">
          {loaded === undefined ? (
            <div className="spinner" role="progressbar" aria-label="Lädt" />
          ) : 'failed' in loaded ? (
            <p className="failure">Die Startseite konnte nicht geladen werden.</p>
          ) : (
            loaded.blocks.map((block, index) => <StartBlock key={index} block={block} />)
          )}
        </main>
      </div>
      <nav className="tabBar" aria-label="Shop">
        {tabs.map(([label, icon], index) => (
          <button key={label} type="button" className={index === 0 ? 'tab selected' : 'tab'}>
            <Icon name={icon} size={index === 0 ? 34 : 28} />
            <span>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
