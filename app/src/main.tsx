import { createRoot } from 'react-dom/client';
import { TallyvaneApp } from './app';

createRoot(document.getElementById('root')!).render(<TallyvaneApp />);
