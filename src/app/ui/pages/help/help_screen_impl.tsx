/*
 * Draws the help page from two fixed lists of the core module: the help topics, and the social
 * networks below them. The topics scroll on their own in the space that is left over, so the
 * networks stay in view at the bottom however long the list gets. The page takes no state, which
 * is why its factory method has no parameters.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppScreenView } from "@app/widgets/custom_app";
import {
  HELP_TOPICS,
  HelpScreen,
  type HelpScreenFactory,
  SOCIAL_NETWORKS,
} from "@core/ui/pages/help/screens/help_screen";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { ItemList } from "@core/widgets/list/item_list";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class HelpScreenImpl extends HelpScreen {
  /**
   * Scrolls inside its own box, which works because build puts it in an Expanded with a bounded
   * height. The 16 pixels at the sides are set here, since the page's own content padding is zero.
   */
  private _optionsList(): ReactNode {
    return (
      <div style={{ overflowY: "auto", height: "100%", padding: "0 16px" }}>
        {HELP_TOPICS.map((topic) => this._options(topic))}
      </div>
    );
  }

  /**
   * The topic is both the row's title and its React key, so two equal entries in HELP_TOPICS would
   * clash.
   */
  private _options(topic: string): ReactNode {
    return (
      <div key={topic} data-testid="help-topic">
        {/* The rows' fill is light in both themes, so their text is dark in both. */}
        <ItemList
          title={topic}
          titleColor={AppColors.bgDark}
          leftIcon={
            <AppSvgPicture
              asset="assets/img/ic_info_square.svg"
              width={24}
              height={24}
              color={AppColors.bgDark}
            />
          }
          rightIcon={
            <AppSvgPicture
              asset="assets/img/ic_next.svg"
              width={24}
              height={24}
              color={AppColors.textBlack35}
            />
          }
          backgroundColor={AppColors.btnsWhite97}
          margin={EdgeInsets.only({ top: 16 })}
        />
      </div>
    );
  }

  /**
   * Each name takes an equal share of the width through flex 1, so another entry in
   * SOCIAL_NETWORKS narrows the rest without a change here.
   */
  private _findUs(): ReactNode {
    return (
      <div style={{ padding: 16 }}>
        <AppText text="find_us_in" style={AppTextStyle.body2} />
        {Separator.horitzontalWithPixels(8)}
        <Row gap={16}>
          {SOCIAL_NETWORKS.map((name) => (
            <div key={name} style={{ flex: 1, padding: "8px 0", textAlign: "center" }}>
              <AppText text={name} bold underline style={AppTextStyle.textButton} />
            </div>
          ))}
        </Row>
        {Separator.horitzontal}
      </div>
    );
  }

  /**
   * The order in the column matters: the Expanded list takes the free height, and the networks
   * after it keep their natural height.
   */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppScreenView
        title="help_title"
        subtitle="help_subtitle"
        subtitleStyle={AppTextStyle.body2}
        contentPadding={EdgeInsets.zero}
        curvedCorner={false}
        content={
          <Column testId="help-screen" fillHeight>
            <Expanded>{this._optionsList()}</Expanded>
            {this._findUs()}
          </Column>
        }
      />
    );
  }
}

export class HelpScreenFactoryImpl implements HelpScreenFactory {
  helpScreen() {
    return new HelpScreenImpl();
  }
}
