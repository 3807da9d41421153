import { Dimensions } from 'react-native';

/** Screen measures for sizing pictures in blocks of one hundredth of the screen height. */
export const SizeConfig = {
  screenWidth: 0,
  screenHeight: 0,
  blockSizeVertical: 0,
  init(): void {
    const { width, height } = Dimensions.get('window');
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.blockSizeVertical = height / 100;
  },
};
