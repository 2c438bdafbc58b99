import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind, useRegistry } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { openHomePage } from '@/controller/common/page_open';
import { LiveController } from '@/controller/live/live_controller';
import { afterNextFrameWhenIdle } from '@/core/next_frame';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { DataShowingWidget } from '@/view/widget/data_showing_widget';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { SimpleBlinkWidget } from '@/view/widget/simple_blink_widget';
import { NO_READING } from '@/view/widget/no_reading';
import { useAfterFirstFrame } from '@/view/use_after_first_frame';

import { ClosedDayLine } from './closed_day_line';
import { threeDIcon, twoDIcon } from './history_icons';
import { drawFigures, liveHeadline, liveSpeech } from './home_figures';
import { RunningText } from './running_text';

/** The running text's gap before it repeats. */
const MARQUEE_GAP = ' '.repeat(10);
const MARQUEE_SPEED = 50;
/** Room below the last cards so they scroll clear of the banner. */
const TRAILING_SPACE = 96;

/**
 * The screen after launch. Each live part observes the feed on its own, so a new reading
 * redraws the figures while the bar, the running text and the banner stay as they are.
 *
 * The first frame holds the bar, the running text and the live number; the six draws and
 * the banner, over half the screen's views, come in the frame after, so the number a user
 * opens the app for is not kept waiting for them.
 */
export const HomePage = observer(function HomePage() {
  const registry = useRegistry();
  const { settings } = useFind(AppSettingController);
  const restDrawn = useAfterFirstFrame();

  // Once the screen's first frame is drawn and the thread is idle, as the main page's is.
  useEffect(() => {
    afterNextFrameWhenIdle(() => openHomePage(registry));
  }, [registry]);

  return (
    <View style={styles.page}>
      <HomeTitleBar />
      <ScrollView contentContainerStyle={styles.body}>
        {settings.is_show_marquee ? (
          <RunningText text={settings.marquee_text + MARQUEE_GAP} speed={MARQUEE_SPEED} />
        ) : null}
        <View style={styles.hero}>
          <LiveFigures />
          <ClosedDayLine />
        </View>
        <View style={styles.draws}>{restDrawn ? <Draws /> : null}</View>
        <View style={styles.trailing} />
      </ScrollView>
      {restDrawn && settings.is_show_ads ? (
        <View style={styles.banner}>
          <BannerSlot />
        </View>
      ) : null}
    </View>
  );
});

function HomeTitleBar() {
  const { t } = useTranslation();
  const navigation = useFind(NavigationService);
  return (
    <PageTitleBar
      title={t('Pelko 2D')}
      centered={false}
      actions={[
        { label: t('2D History'), icon: twoDIcon, onPress: () => navigation.push('/two_history') },
        {
          label: t('3D History'),
          icon: threeDIcon,
          onPress: () => navigation.push('/three_history'),
        },
        { label: t('Settings'), icon: 'info-outline', onPress: () => navigation.push('/setting') },
      ]}
    />
  );
}

/** The live number over its update time, read out by screen readers as one sentence. */
const LiveFigures = observer(function LiveFigures() {
  const { t } = useTranslation();
  const speech = liveSpeech(useFind(LiveController).liveData.data, (key, values) => t(key, values));
  return (
    <View
      style={styles.figures}
      accessible
      // The web reads a labelled picture as its label alone; Android reads a labelled text.
      role={Platform.OS === 'web' ? 'img' : undefined}
      accessibilityRole={Platform.OS === 'web' ? undefined : 'text'}
      accessibilityLabel={speech}
      testID="live-figures"
    >
      <LiveNumber />
      <UpdatedRow />
    </View>
  );
});

const LiveNumber = observer(function LiveNumber() {
  const { number, isLive } = liveHeadline(useFind(LiveController).liveData.data);
  const text = (
    <KText
      style={styles.liveNumber}
      accessibilityRole="text"
      accessibilityLabel={
        number === NO_READING ? 'Live number not yet known' : `Live number ${number}`
      }
      testID="live-number"
    >
      {number}
    </KText>
  );
  return isLive ? <SimpleBlinkWidget>{text}</SimpleBlinkWidget> : text;
});

const UpdatedRow = observer(function UpdatedRow() {
  const { t } = useTranslation();
  const { isLive, updated } = liveHeadline(useFind(LiveController).liveData.data);
  return (
    <View style={styles.updated}>
      <Icon
        name={isLive ? 'history' : 'check-circle'}
        size={18}
        color={isLive ? colors.warning : colors.success}
        accessibilityLabel={isLive ? t('Live') : t('Not live')}
        testID={isLive ? 'status-live' : 'status-still'}
      />
      <KText style={styles.updatedLabel}>Updated</KText>
      <KText style={styles.updatedTime} testID="updated-time">
        {updated}
      </KText>
    </View>
  );
});

const Draws = observer(function Draws() {
  return <DataShowingWidget {...drawFigures(useFind(LiveController).liveData.data)} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1 },
  hero: {
    alignItems: 'center',
    paddingTop: space.xl,
    paddingBottom: space.lg,
    marginHorizontal: space.lg,
  },
  figures: { alignItems: 'center' },
  liveNumber: {
    fontFamily: fonts.liveNumber,
    fontSize: 112,
    lineHeight: 128,
    color: colors.primary,
    textAlign: 'center',
    letterSpacing: 2,
  },
  updated: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.primarySoft,
  },
  updatedLabel: { fontFamily: fonts.medium, fontSize: fontSize.sm, color: colors.textDim },
  updatedTime: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.text },
  draws: { paddingHorizontal: space.lg, paddingTop: space.sm },
  trailing: { height: TRAILING_SPACE },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
