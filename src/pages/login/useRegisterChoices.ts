// Gender, sport, province and district of the registration screens.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { dismissLoading, isLoadingShown, showLoading } from '@/app/loadingOverlay';
import type { RegisterController } from '@/data/register/RegisterController';
import { registerKeys } from '@/data/register/queryKeys';

import { INITIAL_CHOICES, type RegisterChoices } from './registerForm';

/** One entry of a registration drop-down. */
export interface Choice {
  id: number;
  label: string;
}

const DISTRICTS_LOADING = 'İlçeler yükleniyor...';

export interface RegisterChoicesState extends RegisterChoices {
  provinces: Choice[] | null;
  districts: Choice[] | null;
  setProvinceId(id: number): void;
  setDistrictId(id: number): void;
  setGenderId(id: number): void;
  setSportName(name: string): void;
}

export function useRegisterChoices(controller: RegisterController): RegisterChoicesState {
  const [choices, setChoices] = useState<RegisterChoices>(INITIAL_CHOICES);
  const cities = useQuery({ queryKey: registerKeys.cities(), queryFn: () => controller.getCities() });
  // The key carries the chosen province, so a change of province switches to another cache entry.
  // Until that entry has data, `counties.data` is undefined and `districts` is null, rather than
  // the previous province's list.
  const counties = useQuery({
    queryKey: registerKeys.counties({ cityId: choices.provinceId }),
    queryFn: () => controller.getCounties(choices.provinceId),
    placeholderData: undefined,
  });
  // True only after this hook has put its own text on the overlay, so it never dismisses one that
  // it did not retitle.
  const overlayRetitled = useRef(false);
  // The province whose first district was already taken. A refetch for the same province therefore
  // leaves the user's pick alone, while going from 3 to 7 and back to 3 takes the first district
  // each time.
  const firstDistrictTakenFor = useRef<number | null>(null);

  // Changes the text of an overlay that is already up; it does not open one when none is shown.
  useEffect(() => {
    if (counties.isFetching && isLoadingShown()) {
      showLoading(DISTRICTS_LOADING);
      overlayRetitled.current = true;
    }
  }, [counties.isFetching]);

  const districtList = counties.data;
  const provinceId = choices.provinceId;
  useEffect(() => {
    if (!districtList) return;
    if (overlayRetitled.current) {
      overlayRetitled.current = false;
      dismissLoading();
    }
    // A new province's first district is shown, so it is what is sent until the user picks another.
    if (firstDistrictTakenFor.current === provinceId) return;
    // Marked before the list is looked at, so an empty list counts as handled too and `districtId`
    // keeps its earlier value.
    firstDistrictTakenFor.current = provinceId;
    const first = districtList[0]?.id;
    if (first !== undefined && first !== null) setChoices((c) => ({ ...c, districtId: first }));
  }, [districtList, provinceId]);

  // Null means the list has no data yet, an empty array that it holds nothing selectable. Entries
  // without an id are dropped, and a missing name becomes an empty label.
  const toChoices = <T extends { id: number | null }>(list: T[] | undefined, name: (item: T) => string | null) =>
    list ? list.filter((item) => item.id !== null).map((item) => ({ id: item.id as number, label: name(item) ?? '' })) : null;

  return {
    ...choices,
    provinces: toChoices(cities.data, (c) => c.il),
    districts: toChoices(districtList, (c) => c.ilce),
    setProvinceId: (provinceId) => setChoices((c) => ({ ...c, provinceId })),
    setDistrictId: (districtId) => setChoices((c) => ({ ...c, districtId })),
    setGenderId: (genderId) => setChoices((c) => ({ ...c, genderId })),
    setSportName: (sportName) => setChoices((c) => ({ ...c, sportName })),
  };
}
