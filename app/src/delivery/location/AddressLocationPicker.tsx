import { forwardRef, useImperativeHandle } from 'react';

import { LocationEntryOptions } from './LocationEntryOptions';
import { LocationMapModal } from './LocationMapModal';
import { type LocationPickerInputs, useLocationPicker } from './useLocationPicker';

/** For owners that hide the entry options and open the map from controls of their own. */
export type AddressLocationPickerHandle = {
  openCurrentLocation: () => Promise<void>;
  openMap: () => void;
};

export type AddressLocationPickerProps = LocationPickerInputs & {
  /** False leaves only the map, opened through the handle. */
  showEntryOptions?: boolean;
};

/** Obtains the exact delivery point on a map and hands it to its owner through onChange. */
export const AddressLocationPicker = forwardRef<AddressLocationPickerHandle, AddressLocationPickerProps>(
  function AddressLocationPicker({ showEntryOptions = true, ...inputs }, ref) {
    const picker = useLocationPicker(inputs);
    useImperativeHandle(ref, () => ({ openCurrentLocation: picker.openCurrentLocation, openMap: picker.openMap }));
    return (
      <>
        {showEntryOptions ? <LocationEntryOptions picker={picker} entryMode={inputs.entryMode} /> : null}
        <LocationMapModal picker={picker} />
      </>
    );
  },
);
