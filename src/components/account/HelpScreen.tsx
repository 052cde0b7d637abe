/*
 * Shows the help page: a list of fixed questions that unfold one at a time, followed by two cards
 * that hand the user over to WhatsApp or the mail app. The screen component owns the single piece
 * of state, the index of the open question, and passes each FAQ card its open flag and a toggle
 * callback, so the cards keep no state themselves. The contact addresses are built once at module
 * load from the settings constants, and pressing a contact card passes its address to the
 * operating system through Linking.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useState, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { SUPPORT_EMAIL, SUPPORT_WHATSAPP_NUMBER, WHATSAPP_CHAT_BASE_URL } from '@/constants/settings';
import { Colors, Space, Theme } from '@/constants/theme';

import { AccountCard } from './AccountCard';

/**
 * The question text doubles as the React key of its card, so two entries must not share the same
 * wording. The position in the array identifies the open card and ends up in the test IDs, so
 * reordering entries changes which test ID belongs to which question.
 */
const FAQS: readonly { question: string; answer: string }[] = [
  {
    question: '¿Como hago un pedido?',
    answer: 'Elige una tienda, agrega productos al carrito y confirma tu pedido en el pago.',
  },
  {
    question: '¿Cuanto tarda la entrega?',
    answer: 'Depende de la tienda y de la distancia. Veras el tiempo estimado antes de confirmar.',
  },
  {
    question: '¿Como cancelo un pedido?',
    answer: 'Puedes cancelarlo desde el detalle del pedido mientras la tienda no haya empezado a prepararlo.',
  },
  {
    question: '¿Que metodos de pago aceptan?',
    answer: 'Por ahora el pago es en efectivo al recibir tu pedido. Pronto tendremos mas metodos.',
  },
];

/**
 * However many slashes end the base, even none, exactly one remains, and the number keeps nothing
 * but its digits: '+57 300-123' becomes '57300123'. That way neither constant has to be written in
 * a particular format.
 */
const whatsappUrl = `${WHATSAPP_CHAT_BASE_URL.replace(/\/*$/, '/')}${SUPPORT_WHATSAPP_NUMBER.replace(/\D/g, '')}`;
const emailUrl = `mailto:${SUPPORT_EMAIL}`;

/**
 * Swallows the rejection of Linking.openURL, for instance when no installed app can handle the
 * address. The press then has no visible effect, instead of raising an unhandled promise
 * rejection.
 */
const ignore = () => undefined;

type FaqCardProps = { index: number; question: string; answer: string; open: boolean; onToggle: () => void };

/**
 * Controlled by its parent: a press merely calls onToggle, and the answer is mounted while open is
 * true and removed otherwise. The chevron and aria-expanded follow the same flag, so what is seen
 * and what a screen reader announces cannot drift apart.
 */
function FaqCard({ index, question, answer, open, onToggle }: FaqCardProps) {
  return (
    <View testID={`help-faq-${index}`} style={styles.card}>
      <Pressable
        testID={`help-faq-toggle-${index}`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.faqHeader}
      >
        <Text type="callout" face="bold" style={styles.question}>
          {question}
        </Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={Colors.textMuted} />
      </Pressable>
      {open && (
        <Text type="bodyLines" face="regular" style={styles.answer}>
          {answer}
        </Text>
      )}
    </View>
  );
}

function ContactCard(props: { testID: string; url: string; title: string; subtitle: string; icon: ReactNode; tint: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      onPress={() => void Linking.openURL(props.url).catch(ignore)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <AccountCard
        icon={props.icon}
        iconBackground={props.tint}
        title={props.title}
        subtitle={props.subtitle}
        trailing={<Feather name="external-link" size={18} color={Colors.textMuted} />}
      />
    </Pressable>
  );
}

export function HelpScreen() {
  // One question open at a time.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // The bottom inset is added to a fixed 32, so an inset of 34 gives 66 of padding, while a device
  // without one still gets 32.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <ScreenHeader title="Ayuda" backTestID="help-back-button" />
      {/* With a question open the list can reach under the navigation bar; its end stays clear of it. */}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <Text type="lead" face="extrabold" accessibilityRole="header" style={styles.section}>
          Preguntas Frecuentes
        </Text>
        {FAQS.map((faq, index) => (
          <FaqCard
            key={faq.question}
            index={index}
            question={faq.question}
            answer={faq.answer}
            open={openIndex === index}
            onToggle={() => setOpenIndex((current) => (current === index ? null : index))}
          />
        ))}
        <Text type="lead" face="extrabold" accessibilityRole="header" style={[styles.section, styles.spaced]}>
          Contacto
        </Text>
        <ContactCard
          testID="help-contact-whatsapp"
          url={whatsappUrl}
          title="WhatsApp"
          subtitle="Escribenos y te ayudamos"
          icon={<FontAwesome6 name="whatsapp" size={20} color={Colors.whatsapp} />}
          tint={Colors.successBg}
        />
        <ContactCard
          testID="help-contact-email"
          url={emailUrl}
          title="Correo electronico"
          subtitle={SUPPORT_EMAIL}
          icon={<Feather name="mail" size={18} color={Colors.accent} />}
          tint={Colors.accentSoft}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The question takes flex: 1 so that long wording wraps inside the row and the chevron keeps its
 * place at the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: Space[4], gap: Space[2.5] },
  section: { color: Colors.ink, marginTop: Space[1] },
  spaced: { marginTop: Space[4] },
  card: { borderRadius: Theme.radius.lg, backgroundColor: Colors.surface, ...Theme.shadow.card },
  faqHeader: { flexDirection: 'row', alignItems: 'center', gap: Space[3], padding: Space[4] },
  question: { flex: 1, color: Colors.ink },
  answer: { paddingHorizontal: Space[4], paddingBottom: Space[4], color: Colors.textSecondary },
  pressed: { opacity: 0.7 },
});
