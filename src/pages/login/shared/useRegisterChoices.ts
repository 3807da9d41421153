// Gender, sport, province and district of the registration screens.
import { useEffect, useState } from 'react';

import { useCitiesQuery, useCountiesQuery } from '@/data/register/queries';
import { isLoadingShown, showLoading } from '@/foundation/loadingOverlay';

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

export function useRegisterChoices(): RegisterChoicesState {
  const [choices, setChoices] = useState<RegisterChoices>(INITIAL_CHOICES);
  const cities = useCitiesQuery();
  const counties = useCountiesQuery({ cityId: choices.provinceId });

  // An overlay that is up while districts load names them until they arrive.
  const loadingDistricts = counties.isFetching;
  useEffect(() => (loadingDistricts && isLoadingShown() ? showLoading(DISTRICTS_LOADING) : undefined), [loadingDistricts]);

  const districtList = counties.data;
  const provinceId = choices.provinceId;
  // A new province's first district is shown, so it is what is sent until the user picks another.
  const [firstDistrictTakenFor, setFirstDistrictTakenFor] = useState<number | null>(null);
  if (districtList && firstDistrictTakenFor !== provinceId) {
    setFirstDistrictTakenFor(provinceId);
    const first = districtList[0]?.id;
    if (first !== undefined && first !== null) setChoices((c) => ({ ...c, districtId: first }));
  }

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
