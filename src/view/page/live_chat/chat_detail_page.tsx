/*
 * Reads a message out of the route arguments, shows it with the reasons to pick from, and sends
 * the picked one through the chat controller. The entry component just decides: an argument that
 * can't be read gives the not-found page, a readable one goes to the inner screen, where the hooks
 * are. The choice is local state, while the running state belongs to the controller, so the button
 * follows that flag.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { PageProps } from '@/core/navigation/routes';
import { asJsonObject } from '@/data/model/json_reader';
import { Message } from '@/data/model/message';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { chatColors } from '@/view/widget/chat_colors';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { OtherMessageWidgetTwo } from '@/view/widget/other_message_widget_two';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { ScaleOnTap } from '@/view/widget/scale_on_tap';
import { NotFoundPage } from '@/view/page/common/not_found_page';

/**
 * The chosen text itself is handed to the controller, so rewording an entry changes the report and
 * not just the label. The first entry is the preselected one, and the texts double as React keys,
 * so they must stay distinct.
 */
export const REPORT_REASONS = [
  'Behavior for potential violation',
  'Content for potential violation',
] as const;

/** The route's message: the record itself, or its JSON form. */
function messageOf(value: unknown): Message | null {
  // A record passes through unchanged; parsing is for the plain object that `toJson` gives.
  if (value instanceof Message) return value;
  try {
    // Both calls sit inside the `try`, so a throw from either becomes null and the caller has one
    // failure case to handle.
    return Message.fromJson(asJsonObject(value));
  } catch {
    return null;
  }
}

/** `/chat-detail`: reporting one message, with one of two reasons. */
export function ChatDetailPage({ args }: PageProps<'/chat-detail'>) {
  const message = messageOf(args.message);
  // An early return is fine here because this component calls no hooks. Inside ReportScreen it
  // would have to come after them.
  if (!message) return <NotFoundPage args={{ name: '/chat-detail', missing: ['message'] }} />;
  return <ReportScreen message={message} />;
}

/**
 * `observer` is what redraws the button when `isReporting` changes; the flag is read during render
 * and is not React state.
 */
const ReportScreen = observer(function ReportScreen({ message }: { message: Message }) {
  const { t } = useTranslation();
  const chat = useFind(ChatController);
  const navigation = useFind(NavigationService);
  // Typed as `string` because the `as const` list would otherwise narrow the state to the first
  // reason's literal, and `setReason(option)` would not compile.
  const [reason, setReason] = useState<string>(REPORT_REASONS[0]);

  const submit = () => {
    // The button stays pressable while the spinner shows, so this check is what drops a second
    // tap. The result is not followed here: this component neither closes itself nor shows a
    // notice.
    if (!chat.isReporting) void chat.reportMessage(message.id, reason);
  };

  return (
    <View style={styles.page}>
      <PageTitleBar title="Report Message" onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.reported}>
          <OtherMessageWidgetTwo message={message} />
        </View>
        <View style={styles.card}>
          <KText style={styles.heading}>Reporting</KText>
          <KText style={styles.question}>{`Do you want to report ${message.user.name}?`}</KText>
          <View role="radiogroup">
            {REPORT_REASONS.map((option) => (
              <Pressable
                key={option}
                onPress={() => setReason(option)}
                role="radio"
                aria-checked={option === reason}
                accessibilityLabel={option}
                style={styles.option}
              >
                <Icon
                  name={option === reason ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={option === reason ? colors.primary : colors.textDim}
                />
                <KText style={styles.optionText}>{option}</KText>
              </Pressable>
            ))}
          </View>
          <ScaleOnTap onTap={submit} accessibilityLabel="Submit Report" testID="submit-report">
            <View style={styles.submit}>
              {chat.isReporting ? (
                <ActivityIndicator
                  size="small"
                  color={colors.textOnPrimary}
                  accessibilityLabel={t('Reporting')}
                />
              ) : (
                <KText style={styles.submitText}>Submit Report</KText>
              )}
            </View>
          </ScaleOnTap>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: chatColors.room },
  body: { paddingVertical: space.lg, gap: space.lg },
  reported: { paddingHorizontal: space.xs },
  card: {
    marginHorizontal: space.lg,
    padding: space.lg,
    gap: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  heading: { fontFamily: fonts.bold, fontSize: fontSize.lg },
  question: { fontSize: fontSize.md, color: colors.text },
  option: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  optionText: { fontSize: fontSize.md },
  submit: {
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textOnPrimary, fontFamily: fonts.bold, fontSize: fontSize.md },
});
