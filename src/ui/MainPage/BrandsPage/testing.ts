import { BrandsBloc } from './BrandsBloc';
import type { BrandsPorts, OpenedBrand } from './brandsPorts';

/** Brand ports that record what the states asked for. */
export interface RecordingBrandsPorts extends BrandsPorts {
  /** The navigations, in order: "open <brand id> <name> of <vendor id>", "back", "closed". */
  readonly trail: string[];
  /** The analytics events, as "name {parameters}". */
  readonly events: string[];
  /** The stored vendor id the ports give. */
  storedVendorId: number | undefined;
}

/** Recording ports over a fresh brands bloc (unless given). */
export function recordingBrandsPorts(bloc = new BrandsBloc()): RecordingBrandsPorts {
  const ports: RecordingBrandsPorts = {
    bloc,
    trail: [],
    events: [],
    storedVendorId: 44,
    addToCart: async () => undefined,
    nav: {
      openBrand: (b: OpenedBrand) => void ports.trail.push(`open ${b.brandId} ${b.brand} of ${b.vendorId}`),
      back: () => void ports.trail.push('back'),
    },
    log: (name, parameters) => void ports.events.push(`${name} ${JSON.stringify(parameters)}`),
    vendorId: async () => ports.storedVendorId,
  };
  return ports;
}
