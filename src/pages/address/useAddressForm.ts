// The address form's work: loading the stored address to edit, picking the place on the map (the
// region codes come from the server), and saving with the form's rules.
import { ref } from 'vue';
import { getProvinceCityArea } from '@/api/shop';
import { insertUserAddress, selectSingleUserAddress, updateUserAddress } from '@/api/userAddress';
import { backOrOnTo } from '@/components/page-state/leave';
import { getLocation, showToast } from '@/kit';
import {
  emptyFields,
  emptyPoint,
  firstRefusal,
  fromAddress,
  recordOf,
  type FormMode,
  type PickedPlace,
} from './addressForm';

export const SAVED_BACK_MS = 500;
/** Where a saved form goes when it was opened alone (a link, a reload). */
export const ADDRESS_BOOK = '/pages/center/myAddress';

export function useAddressForm(mode: FormMode) {
  const fields = ref(emptyFields());
  const point = ref(emptyPoint());
  const userAddressId = ref('');
  const pickerShown = ref(false);
  const pickerCentre = ref<{ longitude: number; latitude: number } | null>(null);
  const locationDialogShown = ref(false);
  let saving = false;

  function load(id: string): void {
    userAddressId.value = id;
    void selectSingleUserAddress(id, (res) => {
      if (!res.result) return;
      const loaded = fromAddress(res.result);
      fields.value = loaded.fields;
      point.value = loaded.point;
    });
  }

  /** The add screen first makes sure the phone can locate; the edit screen opens the map at the stored place. */
  async function pickOnMap(): Promise<void> {
    if (mode === 'edit') {
      const { lng, lat } = point.value;
      pickerCentre.value =
        typeof lng === 'number' && typeof lat === 'number' ? { longitude: lng, latitude: lat } : null;
      pickerShown.value = true;
      return;
    }
    try {
      const here = await getLocation();
      pickerCentre.value = { longitude: here.longitude, latitude: here.latitude };
    } catch {
      locationDialogShown.value = true;
      return;
    }
    pickerShown.value = true;
  }

  function placePicked(place: PickedPlace): void {
    void getProvinceCityArea(place.latitude, place.longitude, (res) => {
      const region = res.result;
      if (!region) return;
      point.value = {
        provinceCode: region.provinceCode ?? '',
        cityCode: region.cityCode ?? '',
        areaCode: region.areaCode ?? '',
        lng: place.longitude,
        lat: place.latitude,
      };
      // A point the map service could not name keeps what the user typed.
      if (place.name) fields.value.address = place.name;
    });
  }

  function save(): void {
    if (saving) return;
    const refused = firstRefusal(fields.value, mode);
    if (refused) {
      showToast({ title: refused, icon: 'none' });
      return;
    }
    saving = true;
    const done = (title: string) => () => {
      showToast({ title, duration: SAVED_BACK_MS });
      setTimeout(() => void backOrOnTo(ADDRESS_BOOK).catch(() => undefined), SAVED_BACK_MS);
    };
    const sent =
      mode === 'add'
        ? insertUserAddress(recordOf(fields.value, point.value), done('新增成功'))
        : updateUserAddress(recordOf(fields.value, point.value, userAddressId.value), done('修改成功'));
    // A refused save frees the button; a saved form stays locked until it has gone back.
    void sent.then(({ ok }) => {
      if (!ok) saving = false;
    });
  }

  return {
    fields,
    point,
    pickerShown,
    pickerCentre,
    locationDialogShown,
    load,
    pickOnMap,
    placePicked,
    save,
  };
}
