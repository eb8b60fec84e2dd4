import { services } from '../../engine/services';
import { error } from '../core/tools/console';

/** Warms the remote skeleton by name; the answer is not used, only a time-out is logged. */
export function loadNetSpine(baseUrl: string, name: string): void {
  void services.http.get(`${baseUrl}/${name}`, { timeoutMs: 5000 }).then((res) => {
    if (res.status === 0) error('request timeout');
  });
}
