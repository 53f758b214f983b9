import { ScreenAppBar } from '../ajustes/screen_app_bar';

// Workflow screens that are not built yet: only their title bar, whose arrow closes them.
export const TransfRemisionPage = () => <ScreenAppBar title="REMISIÓN" />;
export const TransfRecepcionPage = () => <ScreenAppBar title="RECEPCIÓN" />;
