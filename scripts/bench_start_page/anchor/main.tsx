/*
 * Mounts AnchorPage into the #root element, throwing first if there is none.
 */
import { createRoot } from 'react-dom/client';
import { AnchorPage } from './anchor_page';
import './anchor.css';

const root = document.getElementById('root');
if (root === null) throw new Error('the anchor page has no #root');
createRoot(root).render(<AnchorPage />);
