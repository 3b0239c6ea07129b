/** A compact row of text tabs with a short underline under the selected one. */
import { View } from 'react-native';

import { AppColors, typeScales, useTheme, type UIColor } from './theme';
import { UITextButton } from './ui_text_button';

export interface SegmentBarProps {
  titles: readonly string[];
  normalColor: UIColor;
  selectedColor: UIColor;
  /**
   * An index outside `titles` matches no tab: every title takes `normalColor` and no underline is
   * drawn.
   */
  selectedIndex: number;
  onChanged?: (index: number) => void;
  /**
   * Split 18 to 1 between the button and the underline strip: the default 44 gives about 41.7 to
   * the button and 2.3 to the underline.
   */
  itemHeight?: number;
  /**
   * Each tab has this fixed width, so three titles at the default 110 take 330. The underline
   * stays 55 wide whatever the value, half of a default tab.
   */
  itemWidth?: number;
}

/**
 * The selection always follows the owner's `selectedIndex`: a tap only reports the new index,
 * and the bar moves when the owner passes it back.
 */
export function SegmentBar({
  titles,
  normalColor,
  selectedColor,
  selectedIndex,
  onChanged,
  itemHeight = 44,
  itemWidth = 110,
}: SegmentBarProps) {
  const { color: resolve } = useTheme();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }} accessibilityRole="tablist">
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        // Still an unresolved `UIColor`; `resolve` turns it into a drawable one below. The theme's
        // function is renamed above so that this `color` does not hide it.
        const color = selected ? selectedColor : normalColor;
        return (
          <View key={index} style={{ width: itemWidth, height: itemHeight }}>
            <View style={{ flex: 18 }}>
              <UITextButton
                title={title}
                textColor={resolve(color)}
                padding={{}}
                color={AppColors.transparent}
                fontSize={typeScales.normal.headline}
                radius={8}
                minSize={0}
                style={{ flex: 1 }}
                tabSelected={selected}
                onPressed={() => {
                  // A tap on the tab already selected reports nothing, so the owner hears only of
                  // real changes.
                  if (index !== selectedIndex) onChanged?.(index);
                }}
              />
            </View>
            <View style={{ flex: 1, alignItems: 'center' }}>
              <View
                testID={selected ? 'segment-bar-underline' : undefined}
                style={{
                  width: 55,
                  flex: 1,
                  backgroundColor: selected ? resolve(selectedColor) : AppColors.transparent,
                }}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}
