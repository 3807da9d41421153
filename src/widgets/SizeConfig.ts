import { Dimensions } from 'react-native';

/** Screen measures for sizing pictures in blocks of one hundredth of the screen height. */
export const SizeConfig = {
  screenHeight: 0,
  blockSizeVertical: 0,
  init(): void {
    const { height } = Dimensions.get('window');
    SizeConfig.screenHeight = height;
    SizeConfig.blockSizeVertical = height / 100;
  },
};
