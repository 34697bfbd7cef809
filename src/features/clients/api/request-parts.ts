// What the client-management requests share of their paths.
import { MAIN_API_BASE } from '../../../ground/settings';

export const clientPath = (id?: number) => `${MAIN_API_BASE}/trainer/client/${id ?? ''}`;
